/*
 * Checks that `readFrameMessage` turns a well-formed message from the frame into a plain object
 * without its `vel` mark, and gives null for other input.
 */
import { readFrameMessage } from './frame_messages';

describe('readFrameMessage', () => {
  // A link needs a text address of at most 4096 characters, so 4097 is the first length refused.
  // Non-objects and null must return null, not throw.
  it.each<[string, unknown, ReturnType<typeof readFrameMessage>]>([
    ['a loaded page', { vel: 'frame', kind: 'page' }, { kind: 'page' }],
    ['a page left', { vel: 'frame', kind: 'leave' }, { kind: 'leave' }],
    [
      'a tapped link',
      { vel: 'frame', kind: 'link', href: 'https://x.org/a' },
      { kind: 'link', href: 'https://x.org/a' },
    ],
    ['a link without an address', { vel: 'frame', kind: 'link' }, null],
    ['a link whose address is no text', { vel: 'frame', kind: 'link', href: 7 }, null],
    [
      'an address past 4096 characters',
      { vel: 'frame', kind: 'link', href: 'a'.repeat(4097) },
      null,
    ],
    ['the app’s own message', { vel: 'app', kind: 'go', href: '/x' }, null],
    ['another script’s message', { type: 'webpackOk' }, null],
    ['a text', 'page', null],
    ['nothing', null, null],
  ])('%s', (_name, data, expected) => {
    expect(readFrameMessage(data)).toEqual(expected);
  });
});
