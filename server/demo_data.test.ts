/*
 * Checks the seeded demo content and the staff actions that build on it. The tests of activity
 * pages, member numbers and broadcasts send requests to `server.app`, mostly with the staff token,
 * and look into `server.app.store` for ids and results. The start-day tests use no server: they
 * fix `Date.now` first and then build a `Store` of their own, so the expected dates can be written
 * out in full. Seeded figures such as 5 services or 4 recipients are pinned here, so a change to
 * the fixtures can fail these tests.
 */
import { Store } from './store';
import type { Account } from './types';
import { get, multipart, post, PENDING_APPLICATION, JPEG, serverPerTest, signIn } from './testing';

const server = serverPerTest({ as: 'staff' });

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Asserts status 200 before decoding, so a refused request fails here and not later on a missing
 * field. The cast to `T` checks nothing at run time.
 */
const json = async <T>(res: Promise<{ statusCode: number; json(): unknown }>): Promise<T> => {
  const r = await res;
  expect(r.statusCode).toBe(200);
  return r.json() as T;
};

/**
 * Looks the account up afresh at each call, so a test sees changes made by its own requests. The
 * `!` means a misspelt username fails where the result is first used.
 */
const account = (username: string): Account => server.app.store.byUsername(username)!;

/** 00:00 UTC of the day of `ms`. */
const dayOf = (ms: number) => ms - (ms % DAY_MS);

describe("a person's activity page", () => {
  interface Activity {
    attendance: { total: number; since: string; rate?: number; last: string };
    app: { on_app: boolean; last: string; web_login: string };
    shop: { name: string; date: string; total: string }[];
  }
  // The route wants the account's id, not its username, and the staff token, since the page is
  // about somebody else.
  const activityOf = (username: string) =>
    json<Activity>(get(server.app, `/admin/member/${account(username).id}/activity`, server.token));

  it('counts the services of the last eight Sundays, from the date it names', async () => {
    const now = Date.now();
    // `getUTCDay` is 0 on a Sunday, so on a Sunday today itself is the last one; on a Wednesday it
    // steps back 3 days.
    const lastSunday = dayOf(now) - new Date(now).getUTCDay() * DAY_MS;
    // Eight Sundays span seven weeks: the last one and the seven before it.
    const first = new Date(lastSunday - 7 * 7 * DAY_MS);
    const { attendance } = await activityOf('member');
    // 5 services out of 8 are 62.5 %, which rounds to the 63 expected as `rate`.
    expect(attendance).toMatchObject({
      total: 5,
      since: first.toLocaleDateString('en-GB', {
        day: 'numeric',
        month: 'short',
        year: 'numeric',
        timeZone: 'UTC',
      }),
      rate: 63,
    });
  });

  it("lists the member's paid orders, and the app and website use as it happens", async () => {
    const before = await activityOf('member');
    // An array of one matcher also fixes the length: a second order on the page would fail the
    // test.
    expect(before.shop).toEqual([
      expect.objectContaining({ name: expect.stringMatching(/^Order #\d+: /) }),
    ]);
    expect(before.shop[0].total).toMatch(/^GH₵ \d+\.\d{2}$/);
    // Taken before the sign-in, so a time left over from the seed cannot pass for one recorded
    // now.
    const start = Date.now();
    const token = await signIn(server.app, 'member');
    const link = await json<{ url: string }>(
      post(server.app, '/web-link', { to: '/events/' }, token),
    );
    // `inject` reaches the app without a network, so only the path and query of the link are
    // passed on. The answer is not examined; what counts is that opening the link updates
    // `web_login`.
    await server.app.inject({
      method: 'GET',
      url: new URL(link.url).pathname + new URL(link.url).search,
    });
    const after = await activityOf('member');
    // The second of slack admits times kept in whole seconds: a start at 12:00:00.900 may be
    // recorded as 12:00:00.
    expect(Date.parse(after.app.last)).toBeGreaterThanOrEqual(start - 1000);
    expect(Date.parse(after.app.web_login)).toBeGreaterThanOrEqual(start - 1000);
  });

  it('says an account is on the app since its first app sign-in, not since the account was made', async () => {
    interface Adoption {
      rows: { name: string; signed: string }[];
    }
    // Finds the row by the displayed name. No row gives undefined, which differs from the empty
    // text of an account that has not signed in.
    const signedOf = async (name: string) =>
      (await json<Adoption>(get(server.app, '/admin/adoption', server.token))).rows.find(
        (r) => r.name === name,
      )?.signed;
    const staff = account('staff');
    // ISO dates compare correctly as text. An old creation date keeps it well apart from the
    // sign-in time checked next.
    expect(staff.since < '2010').toBe(true);
    // `since` is a bare date, so the comparison starts from the last second of that day.
    expect(Date.parse((await signedOf('Abena Serwaa Boateng'))!)).toBeGreaterThan(
      Date.parse(`${staff.since}T23:59:59Z`),
    );
    const made = await json<{ username: string }>(
      post(
        server.app,
        '/admin/member',
        { kind: 'guest', first_name: 'Efua', surname: 'Ansah', password: 'grace2025x' },
        server.token,
      ),
    );
    // Must be read before the login below: it shows that creating an account does not count as
    // signing in.
    expect(await signedOf('Efua Ansah')).toBe('');
    const start = Date.now();
    await post(server.app, '/auth/login', { login: made.username, password: 'grace2025x' });
    // Had the login failed, `signed` would still be empty, `Date.parse` would give NaN and the
    // comparison would fail.
    expect(Date.parse((await signedOf('Efua Ansah'))!)).toBeGreaterThanOrEqual(start - 1000);
  });
});

describe('the demo texts move with the start day', () => {
  // A Monday, early: the office has not opened, last Sunday was yesterday.
  const START = Date.parse('2027-07-05T03:20:00Z');
  let store: Store;
  let clock: jest.SpyInstance<number, []>;
  // The clock is fixed before the `Store` is built, because the seeded dates are worked out from
  // the start. The mock covers `Date.now` alone; a bare `new Date()` would still read the real
  // time.
  beforeEach(() => {
    clock = jest.spyOn(Date, 'now').mockReturnValue(START);
    store = new Store();
  });
  // Gives the real clock back, as tests elsewhere in the file compare against the current time.
  afterEach(() => clock.mockRestore());
  const kwame = () => store.byUsername('member')!;

  it('announces the Harvest Thanksgiving on a Sunday still to come', () => {
    const titles = store.notices.of(kwame()).map((n) => n.title);
    // From Monday 5 July, the 25th is 20 days ahead and a Sunday. The title and the body below
    // both carry the date, so both have to move with the start.
    expect(titles).toContain('Harvest Thanksgiving is on 25 July');
    const bodies = store.notices.announcements.map((n) => n.body);
    expect(bodies.some((b) => b.startsWith('Join us on Sunday, 25 July as'))).toBe(true);
  });

  it("wishes the member a happy birthday on the member's birthday", () => {
    // The year stays 1988 while month and day follow the start, so the birthday falls on the start
    // day.
    expect(store.profiles.of(kwame()).details.dob).toBe('1988-07-05');
    const wish = store.notices.of(kwame()).find((n) => n.type === 'birthday')!;
    // 00:05 has already passed at the 03:20 start, so the wish keeps its own time.
    expect(wish.date).toBe('2027-07-05T00:05:00.000Z');
  });

  it('shows as live only a service of the start day, the others before it, newest first', () => {
    // `published` carries no zone; without the added Z it would be read in the machine's local
    // time.
    const at = store.videos.videos.map((v) => Date.parse(`${v.published}Z`));
    expect(store.videos.videos[0].live).toBe('live');
    expect(new Date(at[0]).toISOString()).toBe('2027-07-05T03:00:00.000Z');
    expect(new Date(at[2]).toISOString()).toBe('2027-07-04T10:00:00.000Z');
    // Begins by comparing entry 3 with entry 2, whose time has just been pinned.
    for (let i = 3; i < at.length; i++) expect(at[i]).toBeLessThan(at[i - 1]);
  });

  it("numbers the member's orders in the order of their dates", () => {
    const orders = store.shop.of(kwame());
    // With fewer than two orders the loop would compare nothing and the test would pass emptily.
    expect(orders.length).toBeGreaterThan(1);
    for (let i = 1; i < orders.length; i++) {
      // The list runs newest first, so numbers and dates must both fall. `Number` keeps 99 below
      // 100, which a comparison as text would not.
      expect(Number(orders[i].number)).toBeLessThan(Number(orders[i - 1].number));
      expect(orders[i].date < orders[i - 1].date).toBe(true);
    }
  });

  it("has the office write in office hours, before the start, in the thread's order", () => {
    const thread = store.inbox.thread(kwame());
    const office = thread.filter((m) => !m.mine);
    expect(office.length).toBeGreaterThan(2);
    for (const m of office) {
      const hour = new Date(m.date).getUTCHours();
      // Comparing objects puts the offending hour into the failure text. 08:00 and 17:59 pass,
      // 18:00 does not.
      expect({ hour, office: hour >= 8 && hour < 18 }).toEqual({ hour, office: true });
      // The start is at 03:20, outside office hours, so a time merely counted back a few hours
      // would fail one of these two checks.
      expect(Date.parse(m.date)).toBeLessThan(START);
    }
    const dates = thread.map((m) => m.date);
    // Sorting ISO times as text sorts them by time. The copy matters: `sort` works in place and
    // would otherwise compare the array with itself.
    expect(dates).toEqual([...dates].sort());
    const reply = store.notices.of(kwame()).find((n) => n.type === 'inbox')!;
    // The notification announces the office's latest message, so the two must share one date.
    expect(reply.date).toBe(office.at(-1)!.date);
  });

  it('submits the seeded mid-term run for the member once its time from the start is up', () => {
    const exam = store.studies.byId(102)!;
    // The moment 40 minutes on is passed as an argument; the mocked clock stays at the start.
    expect(store.studies.status(kwame(), exam, START + 40 * 60_000)).toBe('awaiting');
  });
});

describe("a new member's number", () => {
  // Accounts without a number hold an empty text. They are left out, or they would count as
  // duplicates of one another.
  const numbers = () =>
    server.app.store.people
      .all(server.app.store.accounts)
      .map((p) => p.account.member_no)
      .filter((n) => n !== '');

  it.each<[string, string]>([
    ['tema', 'VEL-TEM-'],
    ['north', 'VEL-KSI-'],
    ['dunmere', 'VEL-ACC-'],
  ])('made by staff in %s starts with %s', async (branch, prefix) => {
    const form = { kind: 'member', first_name: 'Yaa', surname: 'Asantewaa', branch };
    await json(
      post(server.app, '/admin/member', { ...form, password: 'grace2025x' }, server.token),
    );
    // Relies on a new account being added at the end of the list.
    const made = server.app.store.accounts.at(-1)!;
    expect(made.member_no.startsWith(prefix)).toBe(true);
    // A set drops repeats, so equal sizes mean that no number, seeded or new, is given twice.
    expect(new Set(numbers()).size).toBe(numbers().length);
  });

  it("approved from an application follows the applicant's branch", async () => {
    const pending = server.app.store.people
      .all(server.app.store.accounts)
      .find((p) => p.account.status === 'pending' && p.account.branch === 'tema')!;
    // The action takes the id of the application, not that of the account.
    const b = { do: 'member_status', id: pending.facts.app_id, status: 'approved' };
    await json(post(server.app, '/admin/action', b, server.token));
    // Reads the entry found before the approval, so the number has to appear on that same account
    // object.
    expect(pending.account.member_no).toMatch(/^VEL-TEM-\d{4,}$/);

    const guest = await signIn(server.app, 'guest');
    const fields = { ...PENDING_APPLICATION, declaration_name: 'Ama Owusu' };
    await json(multipart(server.app, '/membership', fields, { photo: JPEG }, guest));
    // The guest has a number straight after sending the form, with no staff action in between.
    expect(account('guest').member_no).toMatch(/^VEL-KSI-\d{4,}$/);
    expect(new Set(numbers()).size).toBe(numbers().length);
  });
});

describe('a broadcast to everyone', () => {
  it.each(['', '1'])('with e-mail "%s" says whom of the lists it reached', async (email) => {
    const lists = await json<{ members: number; pending: number; guests: number }>(
      get(server.app, '/admin/summary', server.token),
    );
    // The lists hold everyone but the sender, who is a member.
    const everyone = lists.members + lists.pending + lists.guests - 1;
    const { message } = await json<{ message: string }>(
      post(
        server.app,
        '/admin/action',
        { do: 'bulk_message', aud: 'everyone', title: 'Vigil', text: 'Friday', email },
        server.token,
      ),
    );
    // Picks the counts out of the sentence: first those the message was sent to, then those named
    // after them.
    const [sent, others] = [...message.matchAll(/(\d+) (?:people|person)/g)].map((m) =>
      Number(m[1]),
    );
    expect(sent).toBe(4);
    if (email === '') {
      expect(message).toMatch(/have no account, so it does not reach them\.$/);
      // Without e-mail the two counts must add up to everyone, so nobody goes unmentioned.
      expect(sent + others).toBe(everyone);
    } else {
      expect(message).toMatch(/^Sent to 4 people\. Emails go out in the background, also to /);
      // With e-mail the second count covers fewer than all the rest: if everyone were 20, at most
      // 15 besides the 4.
      expect(others).toBeLessThan(everyone - sent);
    }
  });
});
