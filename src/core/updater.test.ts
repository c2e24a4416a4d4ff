/*
 * Exercises the update check from version comparison to the opened download. The helpers are
 * tested directly with tables; Updater.check then runs against a fake site and a session with
 * stored sign-in data, while a stubbed dialog supplies the member's choice and spies collect the
 * notices. Two separate things hold back automatic offers: the static _shown flag for the current
 * run, and a stored flag per version and day after "Later". Tests reset the first by hand to
 * observe the second.
 */
import { fakeSite, makeSession, me, type Answer } from '../test/render';
import { AppConfig } from './config';
import { AppNav } from './nav';
import {
  laterFlag,
  MSG_CHECKING,
  MSG_FAILED,
  newer,
  safeDownload,
  Updater,
  type UpdateOffer,
} from './updater';

describe('newer', () => {
  // Parts compare as numbers, so 10 beats 2, and missing parts count as zero. A fourth part does
  // not make a version newer, nor does text without numbers.
  it.each<[string, string, boolean]>([
    ['1.10', '1.2.0', true],
    ['1.2', '1.2.0', false],
    ['1.2.0.9', '1.2.0', false],
    ['2', '1.2.0', true],
    ['1.2.1-beta', '1.2.0', false],
    [' 1 . 3 . 0 ', '1.2.0', true],
    ['1.1.9', '1.2.0', false],
    ['', '1.2.0', false],
    ['abc', '0.0.0', false],
  ])('%j against %j: %s', (candidate, current, want) => {
    expect(newer(candidate, current)).toBe(want);
  });
});

describe('laterFlag', () => {
  it('pads the date so two days never share a flag', () => {
    // Unpadded, 1 November and 11 January both read 2025111.
    expect(laterFlag('1.1.0', new Date(2025, 10, 1))).toBe('upd_1.1.0_20251101');
    expect(laterFlag('1.1.0', new Date(2025, 0, 11))).toBe('upd_1.1.0_20250111');
    // Date months count from zero, so 2 is March; month and day each gain a leading zero.
    expect(laterFlag('1.1.0', new Date(2025, 2, 5))).toBe('upd_1.1.0_20250305');
  });

  it('holds any version text to the store’s key characters', () => {
    // The middle class has no underscore, so the one inside the version must be replaced too,
    // leaving underscores as separators alone.
    expect(laterFlag('2.0 beta/ü_1', new Date(2025, 2, 5))).toMatch(
      /^upd_[A-Za-z0-9.-]+_20250305$/,
    );
    // The prefix and date take 13 characters, so at most 46 of the 500 digits may remain.
    expect(laterFlag('9'.repeat(500), new Date(2025, 2, 5)).length).toBeLessThan(60);
  });
});

describe('safeDownload', () => {
  // Https passes on a foreign host, but plain http passes only for the row on the site's own host
  // and port, given as the second argument.
  it.each<[string, boolean]>([
    ['https://downloads.example.org/velora.apk', true],
    ['http://downloads.example.org/velora.apk', false],
    ['https://church.test/app/', true],
    ['http://church.test:8080/app/', true],
    ['javascript:alert(1)', false],
    ['', false],
    ['not an address', false],
  ])('%j: %s', (url, want) => {
    expect(safeDownload(url, 'http://church.test:8080')).toBe(want);
  });
});

describe('Updater.check', () => {
  const offered: UpdateOffer[] = [];
  // Choices the dialog stub hands out in order: true updates, false means later, null is a close
  // without a choice. An empty queue answers false.
  let answers: (boolean | null)[] = [];
  let toasts: string[] = [];
  /** Whether each notice was plain (no mark). */
  let plain: boolean[] = [];

  beforeEach(() => {
    // Static, so an offer in one test would silence the automatic checks of the next.
    Updater._shown = false;
    offered.length = 0;
    answers = [];
    toasts = [];
    plain = [];
    AppConfig.version = '1.0.0';
    Updater.dialog = async (o) => {
      offered.push(o);
      return answers.length > 0 ? (answers.shift() as boolean | null) : false;
    };
    jest.spyOn(AppNav.navigatorRef, 'isReady').mockReturnValue(true);
    jest.spyOn(AppNav, 'toast').mockImplementation((t, o) => {
      toasts.push(t);
      plain.push(o?.plain === true);
    });
  });
  afterEach(() => {
    // The dialog stub is a plain assignment, which restoreAllMocks does not undo, so it is cleared
    // separately.
    jest.restoreAllMocks();
    jest.useRealTimers();
    Updater.dialog = null;
  });

  // Overrides are spread last, so a test names only the fields it changes.
  const latest = (fields: Record<string, string> = {}): Answer => [
    200,
    { version: '1.1.0', url: 'https://dl.example.org/v.apk', page: '', notes: 'Faster', ...fields },
  ];

  async function setUp(answer: Answer | (() => Answer)) {
    // A function is called for each request, which lets a test change the answer between two
    // checks.
    const site = fakeSite({
      'GET /app/latest': typeof answer === 'function' ? () => answer() : answer,
    });
    return makeSession({ site, stored: { token: 'tok-1', me_cache: JSON.stringify(me()) } });
  }

  it('offers a newer version; "Update now" opens the download', async () => {
    const made = await setUp(latest());
    answers = [true];
    await Updater.check(made.session);
    expect(offered).toEqual([{ version: '1.1.0', current: '1.0.0', notes: 'Faster' }]);
    expect(made.platform.externalLinks.opened).toEqual(['https://dl.example.org/v.apk']);
    expect(toasts).toEqual([]);
  });

  it('opens the release page when there is no download address', async () => {
    // The empty url is what makes the check fall back to page.
    const made = await setUp(latest({ url: '', page: 'https://church.test/app/' }));
    answers = [true];
    await Updater.check(made.session);
    expect(made.platform.externalLinks.opened).toEqual(['https://church.test/app/']);
  });

  it('"Later" keeps the version away for the day from automatic checks, not from a manual one', async () => {
    // The "Later" flag contains the local date, so the clock is fixed. The two timers left real
    // let asynchronous work that waits on them finish.
    jest.useFakeTimers({
      now: new Date(2025, 10, 1, 9, 0),
      doNotFake: ['setTimeout', 'setImmediate'],
    });
    let answer = latest();
    const made = await setUp(() => answer);
    answers = [false];
    await Updater.check(made.session);
    // The key is laterFlag's name behind the session's flag_ prefix, and '1' is the value getFlag
    // accepts as set.
    expect(made.platform.mainStore.data.get('flag_upd_1.1.0_20251101')).toBe('1');
    // Clearing the run's guard leaves the stored flag as the only thing that can stop the next
    // check.
    Updater._shown = false;
    await Updater.check(made.session);
    expect(offered).toHaveLength(1);
    await Updater.check(made.session, { manual: true });
    expect(offered).toHaveLength(2);
    // A newer version still, at once.
    answer = latest({ version: '1.2.0' });
    // The guard is cleared again, and the stored flag names 1.1.0, so it does not hold back 1.2.0.
    Updater._shown = false;
    await Updater.check(made.session);
    expect(offered.map((o) => o.version)).toEqual(['1.1.0', '1.1.0', '1.2.0']);
  });

  it('once shown, automatic checks stop for the run; manual ones still work', async () => {
    const made = await setUp(latest());
    answers = [null];
    await Updater.check(made.session);
    // _shown is not reset here, so this second check meets the guard left by the first.
    await Updater.check(made.session);
    expect(offered).toHaveLength(1);
    // Closed by something else: neither answer is taken.
    expect([...made.platform.mainStore.data.keys()].some((k) => k.startsWith('flag_upd_'))).toBe(
      false,
    );
    await Updater.check(made.session, { manual: true });
    expect(offered).toHaveLength(2);
  });

  it('a manual check sends its "Checking" notice away before the dialog shows', async () => {
    const made = await setUp(latest());
    const events: string[] = [];
    // All three stubs write to one list, because the order between notice, hiding and dialog is
    // what matters.
    jest.spyOn(AppNav, 'toast').mockImplementation((t) => void events.push(`toast ${t}`));
    jest.spyOn(AppNav, 'hideToast').mockImplementation(() => void events.push('hide'));
    Updater.dialog = async () => {
      events.push('dialog');
      return false;
    };
    await Updater.check(made.session, { manual: true });
    expect(events).toEqual([`toast ${MSG_CHECKING}`, 'hide', 'dialog']);
  });

  // The last row offers a newer version, yet its http address on a foreign host must be reported
  // as a failure, not as being up to date.
  it.each<[string, Answer, string[]]>([
    [
      'up to date',
      latest({ version: '1.0.0' }),
      ['Checking for updates…', 'You have the latest version of Velora (1.0.0).'],
    ],
    [
      'no version',
      latest({ version: '' }),
      ['Checking for updates…', 'You have the latest version of Velora (1.0.0).'],
    ],
    ['offline', 'offline', ['Checking for updates…', MSG_FAILED]],
    [
      'a download that is not secure',
      latest({ url: 'http://dl.example.org/v.apk' }),
      ['Checking for updates…', MSG_FAILED],
    ],
  ])('a manual check, %s, reports it', async (_n, answer, want) => {
    const made = await setUp(answer);
    await Updater.check(made.session, { manual: true });
    expect(toasts).toEqual(want);
    // One true per expected notice also checks that none was added or lost.
    expect(plain).toEqual(want.map(() => true));
    expect(offered).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['offline', 'offline'],
    ['an insecure download', latest({ url: 'http://dl.example.org/v.apk' })],
  ])('an automatic check, %s, stays quiet and can try again', async (_n, answer) => {
    const made = await setUp(answer);
    await Updater.check(made.session);
    expect(toasts).toEqual([]);
    expect(offered).toEqual([]);
    // A failed attempt must not use up the run's automatic offer, or a later check could not show
    // it.
    expect(Updater._shown).toBe(false);
  });
});
