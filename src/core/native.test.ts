/*
 * Checks NativeBridge from both ends against a fake platform: the method name and argument that go
 * out, and what the caller gets for each kind of answer. Each test sets an answer under the
 * method's name in `p.native.answers`, calls the bridge, then looks at the result, the recorded
 * calls or the clipboard. The share tests go furthest, because a share that does not succeed
 * continues to the clipboard and perhaps to a notice through AppNav.
 */
import { setPlatform } from '../platform';
import { fakePlatform, type FakePlatform } from '../platform/fakes';
import { NativeBridge } from './native';
import { AppNav } from './nav';

let p: FakePlatform;

beforeEach(() => {
  // The bridge asks platform() anew on each call, so installing a new fake here is enough to keep
  // answers and recorded calls from leaking between tests.
  p = fakePlatform();
  setPlatform(p);
});
// Puts the real AppNav.toast back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

const last = () => p.native.calls[p.native.calls.length - 1];

describe('what goes over the channel', () => {
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown> | undefined]>([
    ['a negative badge as 0', () => NativeBridge.setBadge(-4), 'setBadge', { count: 0 }],
    ['a badge count', () => NativeBridge.setBadge(7), 'setBadge', { count: 7 }],
    ['the text to digest', () => NativeBridge.sha1('tok'), 'sha1', { text: 'tok' }],
    [
      'share with its subject',
      () => NativeBridge.share('T\nu', 'S'),
      'share',
      { text: 'T\nu', subject: 'S' },
    ],
    ['auto pip off', () => NativeBridge.setAutoPip(false), 'setAutoPip', { on: false }],
    ['pushStatus without argument', () => NativeBridge.pushStatus(), 'pushStatus', undefined],
    [
      'requestBattery without argument',
      () => NativeBridge.requestBattery(),
      'requestBattery',
      undefined,
    ],
    [
      'openNotificationSettings without argument',
      () => NativeBridge.openNotificationSettings(),
      'openNotificationSettings',
      undefined,
    ],
  ])('sends %s', async (_name, call, method, arg) => {
    await call();
    // toEqual treats a property holding undefined as absent, so { method } also matches a call
    // recorded with arg: undefined.
    expect(last()).toEqual(arg === undefined ? { method } : { method, arg });
  });
});

describe('answers and neutral results', () => {
  const status = { brand: 'Tecno', android: '14', enabled: true, channel: false, battery: true };

  it.each<[string, unknown, Record<string, unknown>]>([
    ['the answer map', status, status],
    ['a failure as empty', new Error('MissingPlugin'), {}],
    ['a list as empty', ['brand'], {}],
    ['a text as empty', 'samsung', {}],
    ['null as empty', null, {}],
  ])('pushStatus passes %s', async (_name, answer, expected) => {
    p.native.answers.pushStatus = answer;
    await expect(NativeBridge.pushStatus()).resolves.toEqual(expected);
  });

  it('pushStatus is empty when no handler exists at all', async () => {
    await expect(NativeBridge.pushStatus()).resolves.toEqual({});
  });

  it.each<[string, unknown, string]>([
    [
      'a digest text',
      'a9993e364706816aba3e25717850c26c9cd0d89d',
      'a9993e364706816aba3e25717850c26c9cd0d89d',
    ],
    ['a number as empty', 42, ''],
    ['a failure as empty', new Error('boom'), ''],
  ])('sha1 passes %s', async (_name, answer, expected) => {
    p.native.answers.sha1 = answer;
    await expect(NativeBridge.sha1('abc')).resolves.toBe(expected);
  });

  // Only the boolean true counts as success; the truthy answer 1 still yields false.
  it.each<[string, unknown, boolean]>([
    ['true yields true', true, true],
    ['false yields false', false, false],
    ['1 yields false', 1, false],
    ['a failure yields false', new Error('no pip'), false],
  ])('setAutoPip answering %s', async (_name, answer, expected) => {
    p.native.answers.setAutoPip = answer;
    await expect(NativeBridge.setAutoPip(true)).resolves.toBe(expected);
  });

  // The text is copied unless the answer is strictly true, so even the text "true" leads to the
  // clipboard.
  it.each<[string, unknown, string[]]>([
    ['true copies nothing', true, []],
    ['false copies the text', false, ['Title\nhttps://x']],
    ['"true" copies the text', 'true', ['Title\nhttps://x']],
    ['a failure copies the text', new Error('no activity'), ['Title\nhttps://x']],
  ])('share answering %s', async (_name, answer, copied) => {
    p.native.answers.share = answer;
    await NativeBridge.share('Title\nhttps://x', 'Title');
    expect(p.clipboard.copied).toEqual(copied);
  });

  it.each<[string, unknown, boolean, string[]]>([
    ['a share that went through', true, false, []],
    ['a clipboard copy', false, false, ['Copied']],
    ['a copy the system confirms itself', false, true, []],
  ])('%s: the notices shown', async (_n, answer, confirms, notices) => {
    const shown: string[] = [];
    // Notices are collected instead of shown. An answer of true returns before the clipboard is
    // touched; after false the copy succeeds, and 'Copied' appears only if confirmsCopy is false.
    jest.spyOn(AppNav, 'toast').mockImplementation((t) => void shown.push(t));
    p.native.answers.share = answer;
    p.clipboard.confirmsCopy = confirms;
    await NativeBridge.share('t', 's');
    expect(shown).toEqual(notices);
  });

  it('swallows a clipboard failure after a failed share, and says nothing', async () => {
    const toast = jest.spyOn(AppNav, 'toast').mockImplementation(() => {});
    // No share answer is set here, so the bridge goes on to the clipboard, where this rejection
    // must end the call before the toast: a notice would claim a copy that never happened.
    p.clipboard.copy = () => Promise.reject(new Error('denied'));
    await expect(NativeBridge.share('t', 's')).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['setBadge', () => NativeBridge.setBadge(3)],
    ['requestBattery', () => NativeBridge.requestBattery()],
    ['openNotificationSettings', () => NativeBridge.openNotificationSettings()],
  ])('%s swallows a failure', async (method, call) => {
    // These methods ignore what _call reports, so a failure looks the same to the caller as
    // success.
    p.native.answers[method] = new Error('platform error');
    await expect(call()).resolves.toBeUndefined();
  });
});
