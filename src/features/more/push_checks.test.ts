/*
 * Runs the notification checks without a phone or a site: `deps` supplies a healthy phone, and
 * each test replaces just the members it is about. The tests compare the resulting steps, and
 * where side effects matter also the log of calls, which shows whether the site was asked, the
 * phone registered again or the settings opened. The small helpers for icons, verdicts, shared
 * calls and token failures are tested directly. The steps are addressed by position, so their
 * order is part of what is checked.
 */
import { ApiException } from '../../core/api';
import type { JsonMap } from '../../core/json';
import { churchChannel, NO_PUSH_PROJECT } from '../../platform/push/names';
import {
  givesTokens,
  onceAtATime,
  runChecks,
  showsFix,
  stepIcon,
  verdictGood,
  type CheckDeps,
  type Step,
} from './push_checks';

/**
 * `over` is spread last and so replaces the defaults. A replaced member no longer writes to
 * `calls` unless it does so itself.
 */
function deps(over: Partial<CheckDeps> = {}, answers: JsonMap[] = []) {
  const calls: string[] = [];
  const d: CheckDeps = {
    ready: true,
    hasProject: async () => true,
    enabled: async () => true,
    requestPermission: async () => true,
    token: async () => 'fcm-1',
    // `void` discards the new length that `push` returns, as the member has to resolve to nothing.
    reRegister: async () => void calls.push('reRegister'),
    pushStatus: async () => ({
      brand: 'Tecno',
      android: 13,
      enabled: true,
      channel: true,
      battery: true,
    }),
    // Leaves the input readable, so a test can see that the hash was made from the token: "fcm-1"
    // becomes "sha1(fcm-1)".
    sha1: async (t) => `sha1(${t})`,
    openNotificationSettings: async () => void calls.push('settings'),
    requestBattery: async () => void calls.push('battery'),
    // Answers are used up from the front, one for each check; when none are left, the site knows
    // the phone and can send. Two answers thus describe the check before and the check after a
    // re-registration.
    check: async (hash) => {
      calls.push(`check ${hash}`);
      return answers.shift() ?? { this_phone_on: true, firebase: true };
    },
    ...over,
  };
  return { d, calls };
}

/**
 * Swaps the fix function, which cannot be compared usefully, for whether its button would show.
 */
const brief = (steps: Step[]) => steps.map((s) => [s.title, s.ok, s.detail, showsFix(s)]);

// All five steps pass. The log holds a single check, so a phone that is already known is not
// registered again.
it('passes every step on a phone the site knows', async () => {
  const { d, calls } = deps();
  const run = await runChecks(d);
  expect(run.device).toBe('Tecno · Android 13');
  expect(run.hash).toBe('sha1(fcm-1)');
  expect(run.steps.map((s) => s.ok)).toEqual([true, true, true, true, true]);
  expect(run.steps.some(showsFix)).toBe(false);
  expect(verdictGood(run.steps)).toBe(true);
  expect(calls).toEqual(['check sha1(fcm-1)']);
});

// Two causes with the same outcome. The empty phone status also leaves out the steps for phone
// settings and battery, so three remain instead of five.
it.each<[string, Partial<CheckDeps>]>([
  ['it did not start', { ready: false }],
  // Started, yet the build has no push project to give a token.
  ['it gives no token', { hasProject: async () => false }],
])(
  'without the push service (%s): the first two fail and the last asks for permission first',
  async (_, over) => {
    const { d, calls } = deps({ ...over, pushStatus: async () => ({}) });
    const run = await runChecks(d);
    expect(brief(run.steps)).toEqual([
      [
        'Notification service in the app',
        false,
        expect.stringMatching(
          /^This copy of the app was built without notifications\. Please install the latest version from [^ ]+\/app\.$/,
        ),
        false,
      ],
      [
        'Permission to show notifications',
        false,
        'Velora is not allowed to show notifications yet.',
        true,
      ],
      ['Connected to the church website', false, 'Allow notifications first.', false],
    ]);
    expect(run.device).toBe('');
    expect(run.hash).toBe('');
    // Without permission the last step stops early: the site is not asked and nothing is
    // registered. Its own fix is hidden, as the permission step above already offers the one that
    // is needed.
    expect(calls).toEqual([]);
    expect(verdictGood(run.steps)).toBe(false);
  },
);

// Step 2 is the phone's notification settings and step 3 the battery. When notifications are off
// altogether, that message comes first, whatever the channel says.
it.each<[string, Record<string, unknown>, string]>([
  ['on', { enabled: true, channel: true }, 'On.'],
  [
    'channel muted',
    { enabled: true, channel: false },
    '"Church notifications" are muted for Velora.',
  ],
  [
    'switched off',
    { enabled: false, channel: true },
    'Notifications for Velora are switched off on this phone.',
  ],
  [
    'switched off, channel unknown',
    { enabled: false },
    'Notifications for Velora are switched off on this phone.',
  ],
])('phone settings: %s', async (_, status, detail) => {
  const { d } = deps({ pushStatus: async () => status });
  const run = await runChecks(d);
  expect(run.steps[2].detail).toBe(detail);
  // None of these statuses mentions the battery, so the step is unknown rather than failed, yet it
  // still offers its fix.
  expect(run.steps[3].ok).toBeNull();
  expect(showsFix(run.steps[3])).toBe(true);
});

// With `battery` false the step is only advice. The status here also lacks brand and Android
// version, which leaves the device line empty.
it('a battery tip alone never makes the verdict bad', async () => {
  const { d } = deps({
    pushStatus: async () => ({ enabled: true, channel: true, battery: false }),
  });
  const run = await runChecks(d);
  expect(run.device).toBe('');
  expect(verdictGood(run.steps)).toBe(true);
});

// Only a phone unknown to the site is registered again, and just once: the second answer stands,
// good or bad. When the site knows the phone but cannot send, registering again would not help, so
// the log ends after one check.
it.each<[string, JsonMap[], boolean | null, string, string[]]>([
  [
    'unknown at first: re-registers once and checks again',
    [
      { this_phone_on: false, firebase: true },
      { this_phone_on: true, firebase: true },
    ],
    true,
    'The church website knows this phone.',
    ['check h', 'reRegister', 'check h'],
  ],
  [
    'still unknown after the second check',
    [
      { this_phone_on: false, firebase: true },
      { this_phone_on: false, firebase: true },
    ],
    false,
    'The church website does not have this phone yet. Tap "Fix" to send it again.',
    ['check h', 'reRegister', 'check h'],
  ],
  [
    'known, but the site cannot send',
    [{ this_phone_on: true, firebase: false }],
    false,
    'Notifications are not switched on at the church website yet. Please tell the church office.',
    ['check h'],
  ],
])('church website: %s', async (_, answers, ok, detail, calls) => {
  // A fixed hash keeps the expected log short: "check h".
  const made = deps({ sha1: async () => 'h' }, answers);
  const last = (await runChecks(made.d)).steps.at(-1) as Step;
  // The fix is expected in each case where the step has not passed, also where the trouble lies
  // with the site.
  expect([last.ok, last.detail, showsFix(last)]).toEqual([ok, detail, ok !== true]);
  expect(made.calls).toEqual(calls);
});

// False is a definite finding, null means that the check could not be finished. An `ApiException`
// shows its own message, while any other error becomes the question about being online. Unlike the
// battery advice, an unknown result here does spoil the verdict.
it.each<[string, Partial<CheckDeps>, boolean | null, string]>([
  [
    'no token',
    { token: async () => null },
    false,
    'The phone did not give the app a notification address. Make sure Google Play services are installed and up to date.',
  ],
  [
    'a refused check',
    { check: async () => Promise.reject(new ApiException('The church server had a problem.')) },
    null,
    'The church server had a problem.',
  ],
  [
    'any other failure',
    { token: async () => Promise.reject(new Error('x')) },
    null,
    'Could not check – are you online?',
  ],
])('church website, %s', async (_, over, ok, detail) => {
  const run = await runChecks(deps(over).d);
  const last = run.steps.at(-1) as Step;
  expect([last.ok, last.detail]).toEqual([ok, detail]);
  expect(verdictGood(run.steps)).toBe(false);
});

it('the permission fix opens the settings only when the request is refused', async () => {
  for (const [granted, opened] of [
    [true, []],
    [false, ['settings']],
  ] as const) {
    // New fakes for each round, so the log of the refused request starts empty.
    const { d, calls } = deps({
      enabled: async () => false,
      requestPermission: async () => granted,
    });
    const run = await runChecks(d);
    // Step 1 is the permission. Its fix asks the system first, and the settings are the way out
    // when that request is refused.
    await run.steps[1].fix?.();
    expect(calls).toEqual(opened);
  }
});

// The tone follows `ok` alone. `advisory` changes only the shape, and only while the step has not
// passed: a passed tip shows the same green check as any other step.
it.each<[boolean | null, boolean, string, string]>([
  [true, false, 'check-circle', 'green'],
  [true, true, 'check-circle', 'green'],
  [false, false, 'error', 'red'],
  [null, false, 'help', 'amber'],
  [false, true, 'lightbulb', 'red'],
  [null, true, 'lightbulb', 'amber'],
])('a step ok=%s advisory=%s shows %s in %s', (ok, advisory, name, tone) => {
  expect(stepIcon(ok, advisory)).toEqual({ name, tone });
});

it('shares one re-registration between overlapping runs', async () => {
  // Filled in when the action starts, so the test decides when the first registration ends; until
  // then the second call overlaps it.
  let finish: () => void = () => {};
  const action = jest.fn(() => new Promise<void>((r) => (finish = r)));
  const once = onceAtATime(action);
  const a = once();
  const b = once();
  expect(action).toHaveBeenCalledTimes(1);
  finish();
  await Promise.all([a, b]);
  // With the first call settled, a new one must start the action again. It is not awaited, because
  // nobody finishes this second promise and the test would hang.
  void once();
  expect(action).toHaveBeenCalledTimes(2);
});

// The expected text takes its name from `churchChannel`, so renaming the channel without the
// message following makes this fail.
it('a muted channel is named as the app names the channel it makes', async () => {
  const { d } = deps({ pushStatus: async () => ({ enabled: true, channel: false }) });
  const run = await runChecks(d);
  expect(run.steps[2].detail).toContain(`"${churchChannel.name}"`);
});

/**
 * Gives the error a chosen `name` under an unchanging message, so that only the name can make the
 * difference in the table below.
 */
const failing = (name: string) => async () => {
  throw Object.assign(new Error('token failed'), { name });
};

// Only the error named `NO_PUSH_PROJECT` counts against the build. Any other failure still gives
// true, so that a phone which is merely offline is not told to install another copy of the app.
it.each<[string, () => Promise<string>, boolean]>([
  ['a token comes', async () => 'fcm-1', true],
  ['the build has no push project', failing(NO_PUSH_PROJECT), false],
  // No Google Play services or no network: the build is fine.
  ['the phone gives no token', failing('Error'), true],
])('the build gives tokens when %s: %s', async (_, token, expected) => {
  expect(await givesTokens(token)).toBe(expected);
});
