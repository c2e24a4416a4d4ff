/*
 * Drives `AlertCenter.check` against a fake site and fake popup views, then compares three
 * records: popups shown, links opened and events posted. AlertCenter keeps its state in static
 * fields, so it is reset before each test. A test calls `setUp` to sign in a stored member and
 * hand the session over, registers its views, and then runs checks. Most checks are forced,
 * because a second one within 20 seconds would otherwise be skipped.
 */
import { makeSession, fakeSite, me, settle, type Answer } from '../test/render';
import { AlertCenter, type AlertViews, type PopupResult } from './alerts';
import type { JsonMap } from './json';
import { AppNav } from './nav';

const stored = { token: 'tok-1', me_cache: JSON.stringify(me()) };
/**
 * `fields` is spread last, so a test can add a link or a video and could also replace the title.
 */
const popup = (id: string, fields: JsonMap = {}): JsonMap => ({
  id,
  title: `Popup ${id}`,
  ...fields,
});

interface Shown {
  id: string;
  index: number;
  count: number;
}

/** Fake views answering each popup from `answers`, in turn ("dismiss" once they run out). */
function views(answers: PopupResult[] = []) {
  // The returned arrays are the ones the views write to, so a test reads them after the check.
  // `answers` is used up as popups are shown, and its remainder carries over to the next check.
  const shown: Shown[] = [];
  const links: string[] = [];
  const v: AlertViews = {
    show: async (p, index, count) => {
      shown.push({ id: String(p.id), index, count });
      return answers.shift() ?? 'dismiss';
    },
    openLink: (url) => void links.push(url),
  };
  return { v, shown, links };
}

async function setUp(list: Answer | (() => Answer)) {
  // A function is asked anew at each request, which lets a test change the answer between two
  // checks; a plain answer stays the same.
  const site = fakeSite({ 'GET /popups': typeof list === 'function' ? () => list() : list });
  const made = await makeSession({ site, stored });
  AlertCenter.session = made.session;
  return made;
}

const events = (site: ReturnType<typeof fakeSite>) =>
  site.calls('POST /popups/event').map((s) => `${String(s.body?.id)}:${String(s.body?.ev)}`);

// Clearing the session first also drops the subscription to the previous test's session. The date
// in 2000 lets a first unforced check pass the spacing. The navigator and the modal host must both
// count as present, or the loop breaks before its first popup.
beforeEach(() => {
  AlertCenter.session = null;
  AlertCenter._busy = false;
  AlertCenter._last = new Date(2000, 0, 1);
  AlertCenter._shown.clear();
  jest.spyOn(AppNav.navigatorRef, 'isReady').mockReturnValue(true);
  AppNav.overlay.modalHost = true;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  AppNav.overlay.modalHost = false;
  AlertCenter.views = null;
});

describe('AlertCenter.check', () => {
  it('shows the new popups in order with their counters, and reports seen then the answer', async () => {
    // Five entries give a count of 3: the empty id and the bare string are dropped before
    // counting, so the indexes run 0, 1, 2 without gaps.
    const { site } = await setUp([
      200,
      { items: [popup('a'), popup(''), 'not a popup', popup('b'), popup('c')] },
    ]);
    const f = views(['dismiss', 'snooze', 'dismiss']);
    AlertCenter.views = f.v;
    await AlertCenter.check({ force: true });
    // Events are posted without being awaited, so the check can finish before the site has
    // recorded them.
    await settle();
    expect(f.shown).toEqual([
      { id: 'a', index: 0, count: 3 },
      { id: 'b', index: 1, count: 3 },
      { id: 'c', index: 2, count: 3 },
    ]);
    expect(events(site)).toEqual([
      'a:seen',
      'a:dismiss',
      'b:seen',
      'b:snooze',
      'c:seen',
      'c:dismiss',
    ]);
  });

  it('stops at a click and opens its action; the rest come with a later check, counted anew', async () => {
    const { site } = await setUp([
      200,
      {
        items: [
          popup('a', { url: 'https://church.test/give/', btn: 'Give' }),
          popup('b'),
          popup('c'),
        ],
      },
    ]);
    const f = views(['click']);
    AlertCenter.views = f.v;
    await AlertCenter.check({ force: true });
    expect(f.links).toEqual(['https://church.test/give/']);
    // Only `a` was marked as shown before the click ended the loop. This check therefore keeps `b`
    // and `c` and counts them 1/2 and 2/2; the answers have run out, so both are dismissed.
    await AlertCenter.check({ force: true });
    await settle();
    expect(f.shown.map((s) => `${s.id} ${s.index + 1}/${s.count}`)).toEqual([
      'a 1/3',
      'b 1/2',
      'c 2/2',
    ]);
    expect(events(site)).toEqual([
      'a:seen',
      'a:click',
      'b:seen',
      'b:dismiss',
      'c:seen',
      'c:dismiss',
    ]);
  });

  // The video wins when there is no link or the link contains "youtu"; with any other link the
  // link wins, even though a video id is present. The last two columns are the in-app routes and
  // the links expected.
  it.each<[string, JsonMap, string[], string[]]>([
    [
      'a video with a YouTube address',
      { vid: 'abc123DEF45', url: 'https://youtu.be/abc123DEF45' },
      ['yt/abc123DEF45'],
      [],
    ],
    ['a video alone', { vid: 'abc123DEF45' }, ['yt/abc123DEF45'], []],
    [
      'a video with a church page',
      { vid: 'abc123DEF45', url: 'https://church.test/give/' },
      [],
      ['https://church.test/give/'],
    ],
    ['a link alone', { url: 'https://church.test/give/' }, [], ['https://church.test/give/']],
    ['nothing to open', {}, [], []],
  ])('a click on %s', async (_name, fields, routes, links) => {
    await setUp([200, { items: [popup('a', fields)] }]);
    const opened: string[] = [];
    // Replaced so that the route is recorded and no page is really opened.
    jest.spyOn(AppNav, 'open').mockImplementation((r) => void opened.push(r));
    const f = views(['click']);
    AlertCenter.views = f.v;
    await AlertCenter.check({ force: true });
    expect(opened).toEqual(routes);
    expect(f.links).toEqual(links);
  });

  it('does not show a popup again in the same run', async () => {
    await setUp([200, { items: [popup('a')] }]);
    const f = views();
    AlertCenter.views = f.v;
    await AlertCenter.check({ force: true });
    await AlertCenter.check({ force: true });
    expect(f.shown.map((s) => s.id)).toEqual(['a']);
  });

  it('spaces unforced checks 20 s apart (a clock set back counts as too soon); a forced one always runs', async () => {
    // Spacing is measured with `new Date()`, so the test sets the clock itself rather than
    // waiting.
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 12, 0, 0) });
    const { site } = await setUp([200, { items: [] }]);
    AlertCenter.views = views().v;
    const requests = () => site.calls('GET /popups').length;
    await AlertCenter.check();
    jest.setSystemTime(new Date(2025, 2, 5, 12, 0, 10));
    await AlertCenter.check();
    expect(requests()).toBe(1);
    // A forced check also restarts the spacing: from 12:00:10, 12:00:29 is 19 s later and skipped,
    // while 12:00:30 is exactly 20 s later and runs.
    await AlertCenter.check({ force: true });
    expect(requests()).toBe(2);
    jest.setSystemTime(new Date(2025, 2, 5, 12, 0, 29));
    await AlertCenter.check();
    expect(requests()).toBe(2);
    jest.setSystemTime(new Date(2025, 2, 5, 12, 0, 30));
    await AlertCenter.check();
    expect(requests()).toBe(3);
    // An hour back makes the elapsed time negative, which is below 20 s, so no request goes out.
    jest.setSystemTime(new Date(2025, 2, 5, 11, 0, 0));
    await AlertCenter.check();
    expect(requests()).toBe(3);
  });

  it('does nothing without a signed-in session, or beside a check already showing popups', async () => {
    const { site, session } = await setUp([200, { items: [popup('a'), popup('b')] }]);
    let release: (r: PopupResult) => void = () => {};
    const shown: string[] = [];
    AlertCenter.views = {
      show: (p) => {
        shown.push(String(p.id));
        // The popup stays open until `release` is called, and each popup shown puts its own
        // resolver there.
        return new Promise((r) => (release = r));
      },
      openLink: () => {},
    };
    const first = AlertCenter.check({ force: true });
    await settle();
    // The first check is still waiting on popup `a`, so this one returns before making a request.
    await AlertCenter.check({ force: true });
    expect(site.calls('GET /popups')).toHaveLength(1);
    release('dismiss');
    // Lets the loop move on to `b`; without it the second `release` would call the resolver of `a`
    // again and `first` would never finish.
    await settle();
    release('dismiss');
    await first;
    expect(shown).toEqual(['a', 'b']);

    AlertCenter.session = null;
    await AlertCenter.check({ force: true });
    expect(site.calls('GET /popups')).toHaveLength(1);
    AlertCenter.session = session;
    // Logging out also clears the session handed over, so the check stops before asking the site.
    await session.logout();
    await AlertCenter.check({ force: true });
    expect(site.calls('GET /popups')).toHaveLength(1);
  });

  it('forgets the popups shown when the session ends, so the next member sees their own', async () => {
    const { session } = await setUp([200, { items: [popup('a')] }]);
    const f = views();
    AlertCenter.views = f.v;
    await AlertCenter.check({ force: true });
    await session.logout();
    // Nobody clears these by hand: the subscription made when the session was handed over does it
    // as soon as the state is no longer signed in.
    expect(AlertCenter.session).toBeNull();
    expect(AlertCenter._shown.size).toBe(0);
    // Signed in again: the new shell hands the session over once more.
    await session._signedIn({ token: 'tok-2', me: me({ id: 8 }) });
    // The site still sends the same `a`; it is shown a second time because the set of shown ids
    // was emptied at logout.
    AlertCenter.session = session;
    await AlertCenter.check({ force: true });
    expect(f.shown.map((s) => s.id)).toEqual(['a', 'a']);
  });

  it.each<[string, Answer]>([
    ['no connection', 'offline'],
    ['a server error', [500, {}]],
    ['a malformed answer', [200, { items: 'nope' }]],
  ])('%s: nothing shown, nothing thrown, and the next check can run', async (_n, answer) => {
    let next: Answer = answer;
    const { site } = await setUp(() => next);
    const f = views();
    AlertCenter.views = f.v;
    await expect(AlertCenter.check({ force: true })).resolves.toBeUndefined();
    expect(f.shown).toEqual([]);
    // The failed check has already moved the time of the last check, so the next one must be
    // forced to run at once. It gets through only because the busy flag is lowered after a failure
    // too.
    next = [200, { items: [popup('a')] }];
    await AlertCenter.check({ force: true });
    expect(f.shown.map((s) => s.id)).toEqual(['a']);
    expect(site.calls('GET /popups')).toHaveLength(2);
  });

  it('a failed event is ignored', async () => {
    // Every event post fails here, both `seen` and the answer, and `b` must still follow `a`.
    const site = fakeSite({
      'GET /popups': [200, { items: [popup('a'), popup('b')] }],
      'POST /popups/event': 'down',
    });
    const made = await makeSession({ site, stored });
    AlertCenter.session = made.session;
    const f = views();
    AlertCenter.views = f.v;
    await AlertCenter.check({ force: true });
    expect(f.shown.map((s) => s.id)).toEqual(['a', 'b']);
  });

  it('stops before showing more when the navigator has gone, leaving the rest unshown', async () => {
    await setUp([200, { items: [popup('a'), popup('b')] }]);
    const ready = jest.spyOn(AppNav.navigatorRef, 'isReady');
    const f = views();
    AlertCenter.views = {
      ...f.v,
      show: async (p, i, n) => {
        // The navigator goes while `a` is open. The loop looks again before each popup and breaks
        // before marking `b`, so a later check can still show it.
        ready.mockReturnValue(false);
        return f.v.show(p, i, n);
      },
    };
    await AlertCenter.check({ force: true });
    expect(f.shown.map((s) => s.id)).toEqual(['a']);
    expect([...AlertCenter._shown]).toEqual(['a']);
  });
});
