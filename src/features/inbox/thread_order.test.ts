/*
 * Plays short scripts of overlapping requests against a fresh ThreadOrder and checks whether each
 * answer counts. Starting a request stores its number and kind under a name, and an answer step
 * looks both up to call the matching method.
 */
import { ThreadOrder } from './thread_order';

type Step = ['load' | 'send', string] | ['answer', string, boolean];

// In the second case the send is 1 and the poll 2; the send's answer moves the mark to 2, so the
// poll is refused because 2 is not above 2.
it.each<[string, Step[]]>([
  [
    'a poll that left before a send and answers after it is dropped',
    [
      ['load', 'poll'],
      ['send', 'send'],
      ['answer', 'send', true],
      ['answer', 'poll', false],
    ],
  ],
  [
    'a poll that left during a send and answers after it is dropped',
    [
      ['send', 'send'],
      ['load', 'poll'],
      ['answer', 'send', true],
      ['answer', 'poll', false],
    ],
  ],
  [
    'a poll that answers before the send still counts, the send after it too',
    [
      ['send', 'send'],
      ['load', 'poll'],
      ['answer', 'poll', true],
      ['answer', 'send', true],
    ],
  ],
  [
    'a poll that left after the send came back counts',
    [
      ['send', 'send'],
      ['answer', 'send', true],
      ['load', 'poll'],
      ['answer', 'poll', true],
    ],
  ],
  [
    'of two loads, the older answering last is dropped',
    [
      ['load', 'a'],
      ['load', 'b'],
      ['answer', 'b', true],
      ['answer', 'a', false],
    ],
  ],
  [
    'loads answering in order both count',
    [
      ['load', 'a'],
      ['load', 'b'],
      ['answer', 'a', true],
      ['answer', 'b', true],
    ],
  ],
])('%s', (_, steps) => {
  const order = new ThreadOrder();
  const seqs = new Map<string, number>();
  const kinds = new Map<string, 'load' | 'send'>();
  for (const step of steps) {
    if (step[0] === 'answer') {
      const [, name, counts] = step;
      // A name never started gives 0, which load() always refuses.
      const seq = seqs.get(name) ?? 0;
      expect(kinds.get(name) === 'send' ? order.send() : order.load(seq)).toBe(counts);
    } else {
      seqs.set(step[1], order.start());
      kinds.set(step[1], step[0]);
    }
  }
});
