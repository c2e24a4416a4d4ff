/*
 * Drives AppNav against an in-memory page stack and checks three things: where each route leads,
 * how a route is held until the shell is ready, and how the promise from `push` settles when its
 * page closes. The fake stack reports its changes to AppNav.stackChanged, which reads the pages
 * back through AppNav.navigator and matches them to waiting openers. AppNav's state is static and
 * shared by all tests, so it is reset before each one.
 */
import {
  AppNav,
  lastSegmentNumber,
  type RootNavigator,
  type RouteTarget,
  type StackPage,
} from './nav';

type Call = ['popToTop'] | ['push', string, unknown] | ['pop'];

/** A root stack that keeps its pages, telling AppNav of every change as the container does. */
function fakeNavigator(): { nav: RootNavigator; calls: Call[]; stack: StackPage[] } {
  const calls: Call[] = [];
  const stack: StackPage[] = [];
  let n = 0;
  // Must run after the stack has been altered, since stackChanged compares the waiting entries
  // with what pages() returns at that moment.
  const changed = () => AppNav.stackChanged();
  return {
    calls,
    stack,
    nav: {
      popToTop: () => {
        // Recorded even when the stack is empty, which is why the route table can expect a
        // popToTop for every route.
        calls.push(['popToTop']);
        stack.length = 0;
        changed();
      },
      push: (screen, params) => {
        calls.push(['push', screen, params]);
        // The counter makes keys unique, so two pages of one name stay distinct: BlogPostScreen-1,
        // BlogPostScreen-2.
        stack.push({ key: `${screen}-${++n}`, name: screen });
        changed();
      },
      pop: () => {
        calls.push(['pop']);
        stack.pop();
        changed();
      },
      // A copy, so a list taken before a push does not change with it.
      pages: () => [...stack],
    },
  };
}

const notifications: RouteTarget = { screen: 'NotificationsScreen', params: { initialTab: 0 } };

let fake: ReturnType<typeof fakeNavigator>;

beforeEach(() => {
  fake = fakeNavigator();
  // Drops openers left waiting by an earlier test; otherwise their entries could claim pages or
  // block a push in this one.
  AppNav.settleAll();
  AppNav.navigator = () => fake.nav;
  AppNav.ready = true;
  AppNav._pendingRoute = null;
  // No route in the table selects tab 5, so finding 5 afterwards shows that the route left the tab
  // alone.
  AppNav.tab.value = 5;
});

// Exact names are looked up first, which keeps 'blog/pending' from being read as a post number.
// Prefixed routes use the last segment only: 'study/x/5' gives 5, while 'study/5/extra' gives 0
// and falls through to notifications. A number must be above 0 and a safe integer. 'constructor'
// checks that names inherited from Object.prototype are not taken for routes.
describe('AppNav.open route table', () => {
  it.each<[string, RouteTarget]>([
    ['home', { tab: 0 }],
    ['inbox', { screen: 'InboxScreen', params: undefined }],
    ['give', { tab: 3 }],
    ['attendance', { tab: 4 }],
    ['studies', { screen: 'StudiesScreen', params: undefined }],
    ['prayer', { screen: 'PrayerScreen', params: undefined }],
    ['profile', { screen: 'ProfileScreen', params: undefined }],
    ['admin', { screen: 'AdminHomeScreen', params: undefined }],
    ['blog', { tab: 1 }],
    ['blog/pending', { screen: 'BlogPendingScreen', params: undefined }],
    ['shop', { screen: 'ShopScreen', params: undefined }],
    ['purchases', { screen: 'MyPurchasesScreen', params: undefined }],
    ['som', { screen: 'SomScreen', params: undefined }],
    ['yt', { tab: 2 }],
    ['radio', { screen: 'RadioScreen', params: undefined }],
    ['leader/man', { screen: 'LeaderScreen', params: { kind: 'man' } }],
    ['leader/woman', { screen: 'LeaderScreen', params: { kind: 'woman' } }],
    ['staff', { screen: 'PastoralStaffScreen', params: undefined }],
    ['yt/abc', { screen: 'VideoScreen', params: { id: 'abc' } }],
    ['yt/ab/c d', { screen: 'VideoScreen', params: { id: 'ab/c d' } }],
    ['yt/', notifications],
    ['study/5', { screen: 'StudyScreen', params: { id: 5, title: '' } }],
    ['study/x/5', { screen: 'StudyScreen', params: { id: 5, title: '' } }],
    ['study/5/extra', notifications],
    ['study/ 7 ', { screen: 'StudyScreen', params: { id: 7, title: '' } }],
    ['study/+8', { screen: 'StudyScreen', params: { id: 8, title: '' } }],
    ['study/0x1F', { screen: 'StudyScreen', params: { id: 31, title: '' } }],
    ['study/0', notifications],
    ['study/-3', notifications],
    ['study/-0x3', notifications],
    ['study/', notifications],
    ['study/1.5', notifications],
    ['study/1 2', notifications],
    ['study/99999999999999999999', notifications],
    ['blog/12', { screen: 'BlogPostScreen', params: { id: 12 } }],
    ['blog/abc', notifications],
    ['blog/0', notifications],
    ['admin/inbox/7', { screen: 'AdminThreadScreen', params: { userId: 7 } }],
    ['admin/inbox/0x10', { screen: 'AdminThreadScreen', params: { userId: 16 } }],
    ['admin/inbox/', notifications],
    ['admin/inbox/-7', notifications],
    ['Home', notifications],
    ['INBOX', notifications],
    [' give', notifications],
    ['give ', notifications],
    ['shop/', notifications],
    ['leader/Man', notifications],
    ['', notifications],
    ['something/else', notifications],
    ['constructor', notifications],
  ])('%j', (route, expected) => {
    AppNav.open(route);
    const pushes: Call[] = 'tab' in expected ? [] : [['push', expected.screen, expected.params]];
    // The stack is cleared before the route is resolved, so unknown routes pop the pages too.
    expect(fake.calls).toEqual([['popToTop'], ...pushes]);
    expect(AppNav.tab.value).toBe('tab' in expected ? expected.tab : 5);
  });
});

// Negative numbers are returned as read; it is resolveRoute that turns them away. '0x' without a
// digit does not match and gives 0.
it.each<[string, number]>([
  ['a/12', 12],
  ['a/\t-4\n', -4],
  ['a/0xff', 255],
  ['a/0x', 0],
  ['a/x12', 0],
  ['a/12x', 0],
])('lastSegmentNumber(%j) is %d', (route, n) => {
  expect(lastSegmentNumber(route)).toBe(n);
});

describe('held routes', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Runs after the outer beforeEach, so it overrides the ready = true set there and makes `open`
    // hold its route.
    AppNav.ready = false;
  });
  afterEach(() => jest.useRealTimers());

  it('opens only the last route after the first frame', () => {
    AppNav.open('inbox');
    AppNav.open('give');
    AppNav.open('blog/5');
    expect(fake.calls).toEqual([]);

    AppNav.flushPending();
    expect(AppNav.ready).toBe(true);
    // flushPending leaves the opening to requestAnimationFrame, so nothing moves until the faked
    // frame is run below.
    expect(fake.calls).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(fake.calls).toEqual([['popToTop'], ['push', 'BlogPostScreen', { id: 5 }]]);
    expect(AppNav.tab.value).toBe(5);
  });

  it('holds again once the shell is gone, and drops nothing already opened', () => {
    AppNav.flushPending();
    jest.runOnlyPendingTimers();
    expect(fake.calls).toEqual([]);

    AppNav.ready = false;
    AppNav.open('prayer');
    expect(fake.calls).toEqual([]);
    AppNav.flushPending();
    jest.runOnlyPendingTimers();
    expect(fake.calls).toEqual([['popToTop'], ['push', 'PrayerScreen', undefined]]);
    // The held route was cleared by the flush before, so this one must not open it a second time.
    AppNav.flushPending();
    jest.runOnlyPendingTimers();
    expect(fake.calls).toHaveLength(2);
  });

  it('drops the route when there is no navigator', () => {
    AppNav.navigator = () => null;
    AppNav.open('give');
    AppNav.flushPending();
    jest.runOnlyPendingTimers();
    expect(AppNav.tab.value).toBe(5);
    // The route is cleared before `open` finds no navigator, so it is lost, not kept for a later
    // flush.
    expect(AppNav._pendingRoute).toBeNull();
  });
});

describe('pages that close with a result', () => {
  it('completes with what the page closes with', async () => {
    const result = AppNav.push<boolean>('BlogPostScreen', { id: 4 });
    AppNav.pop(true);
    await expect(result).resolves.toBe(true);
    expect(fake.stack).toEqual([]);
  });

  // None of these ways goes through AppNav.pop, so no result is stored and stackChanged settles
  // the entry with undefined once its key is gone.
  it.each<[string, () => void]>([
    ['back', () => fake.nav.pop()],
    ['a route that empties the stack', () => AppNav.open('give')],
    ['the session ending (the root view pops to the top)', () => fake.nav.popToTop()],
  ])('completes with undefined on %s', async (_, leave) => {
    const result = AppNav.push('ShopScreen', undefined);
    leave();
    await expect(result).resolves.toBeUndefined();
  });

  it('gives the result to the page that closed, not to an older page of the same name', async () => {
    // Page 1 is opened by a route and has no waiting opener. The push of post 2 records its key as
    // already present and so cannot claim it, though the name is the same.
    AppNav.open('blog/1');
    const older = AppNav.push('BlogPostScreen', { id: 2 });
    const newer = AppNav.push('BlogPostScreen', { id: 3 });
    AppNav.pop(true);
    await expect(newer).resolves.toBe(true);
    let settled = false;
    void older.then(() => (settled = true));
    // Gives the callback above a turn to run, so an opener settled too early would show up in
    // `settled`.
    await Promise.resolve();
    expect(settled).toBe(false);
    AppNav.pop();
    await expect(older).resolves.toBeUndefined();
    expect(fake.stack.map((p) => p.name)).toEqual(['BlogPostScreen']);
  });

  // A repeat is ignored while an entry with the same name and arguments is either on top or not
  // yet matched to a page. Once that page is closed or covered, the same request opens again.
  it.each<[string, boolean, () => void, number, boolean]>([
    ['the same post while it is on top is ignored', true, () => {}, 4, true],
    ['the same post before the stack has told of it is ignored', false, () => {}, 4, true],
    ['another post opens', true, () => {}, 5, false],
    ['the same post after the first one closed opens', true, () => AppNav.pop(), 4, false],
    [
      'the same post from a page above it opens',
      true,
      () => void AppNav.push('ShopScreen', undefined),
      4,
      false,
    ],
  ])('a second push: %s', async (_, told, between, id, ignored) => {
    // A stack that takes the page after the push has returned.
    const silent = (s: string, p: unknown) => void fake.calls.push(['push', s, p]);
    // This push is recorded but never reaches the stack, so the first entry keeps a null key, as
    // if its page were still arriving.
    if (!told) AppNav.navigator = () => ({ ...fake.nav, push: silent });
    void AppNav.push('BlogPostScreen', { id: 4 });
    between();
    const before = fake.calls.length;
    const second = AppNav.push('BlogPostScreen', { id });
    expect(fake.calls.slice(before)).toEqual(ignored ? [] : [['push', 'BlogPostScreen', { id }]]);
    // Awaited only when ignored: a push that opened a page stays pending until that page closes,
    // and the test would hang.
    if (ignored) await expect(second).resolves.toBeUndefined();
  });

  it('never stays pending without a navigator or when the stack does not take the page', async () => {
    AppNav.navigator = () => null;
    await expect(AppNav.push('ShopScreen', undefined)).resolves.toBeUndefined();
    // Here the zero-delay timer in `push` settles the promise, after a last stackChanged still
    // finds no page for it.
    AppNav.navigator = () => ({ ...fake.nav, push: () => {} });
    await expect(AppNav.push('ShopScreen', undefined)).resolves.toBeUndefined();
  });
});
