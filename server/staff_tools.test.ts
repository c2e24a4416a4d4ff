/*
 * Runs the staff tools through their HTTP routes: the check-in display, broadcasts, the new member
 * form and the reports. Requests carry the token of a signed-in account, by default the staff one,
 * and go through `json`, which checks the status before handing back the body. Several tests also
 * reach into the server's store, to read what a request left behind or to set up a state the
 * routes are not asked for, such as an extra permission or a moved clock. Expected names and
 * counts rest on the seeded accounts, so a change to the fixtures can break tests here.
 */
import { LIVE_GRACE_SECS, LIVE_SECS } from './checkins';
import { REST_ROOT } from './http';
import type { Store } from './store';
import { get, post, serverPerTest, signIn } from './testing';

const server = serverPerTest({ as: 'staff' });

/**
 * Awaits a response, checks its status and yields the parsed body. The type `T` is the caller's
 * claim and is not checked at run time.
 */
const json = async <T>(
  res: Promise<{ statusCode: number; json(): unknown; body: string }>,
  status = 200,
) => {
  const r = await res;
  // The body is compared along with the status, though any string passes, so that a failure prints
  // what the server answered and not just two numbers.
  expect({ status: r.statusCode, body: r.body }).toEqual({ status, body: expect.any(String) });
  return r.json() as T;
};

interface Live {
  url: string;
  state: string;
  secs: number;
  total: number;
  qr: number;
}

/**
 * A function, not a constant, because the store can be read only once a test's server is running.
 */
const openId = () => server.app.store.checkins.service!.id;
const live = (token = server.token) =>
  json<Live>(get(server.app, `/admin/services/${openId()}/live`, token));

describe('the check-in display’s code', () => {
  let clock = 0;
  beforeEach(() => {
    // Only the check-in book's clock is replaced. Sessions use the store's own clock, so moving
    // this one does not end a sign-in.
    clock = Date.parse('2026-06-07T09:00:00Z');
    server.app.store.checkins.now = () => clock;
  });

  it('is a church link that checks a member in without a position while current, and is refused once stale', async () => {
    const first = await live();
    expect(first).toMatchObject({ state: 'open', secs: LIVE_SECS, total: 0, qr: 0 });
    expect(first.url).toMatch(/\/check-in\/\?c=[^&]+&s=\d+$/);

    // Five seconds before the end of the link's time it is unchanged; six more put the clock one
    // second past it, and the display must give a new link.
    clock += (LIVE_SECS - 5) * 1000;
    expect((await live()).url).toBe(first.url);
    clock += 6 * 1000;
    const second = await live();
    expect(second.url).not.toBe(first.url);

    // The first link is now a second out of date on the display but still within the grace time,
    // so someone who scanned it just before the change gets in.
    const member = await signIn(server.app, 'member');
    const ok = await json<{ message: string }>(
      post(server.app, '/checkin', { code: first.url }, member),
    );
    expect(ok.message).toMatch(/You are checked in/);
    expect(await live()).toMatchObject({ total: 1, qr: 1 });

    // The first link's age is now `LIVE_SECS` + 1 + `LIVE_GRACE_SECS` + 1 seconds, past its time
    // and the grace together. A guest who has not checked in tries it, so the refusal cannot come
    // from a repeated check-in.
    clock += (LIVE_GRACE_SECS + 1) * 1000;
    const guest = await signIn(server.app, 'guest');
    await json(post(server.app, '/checkin', { code: first.url }, guest), 400);
    // Swaps the `c` value alone and leaves `s` as the server gave it, so a genuine `s` does not
    // carry a made-up code.
    await json(
      post(server.app, '/checkin', { code: second.url.replace(/c=[^&]+/, 'c=guess') }, guest),
      400,
    );
  });

  // Needs service 38 to be a past one in the seeded data, and 999 to be absent. The empty address
  // leaves the display nothing to scan.
  it('of a past service says it is closed, and an unknown service is refused', async () => {
    expect(
      await json<Live>(get(server.app, '/admin/services/38/live', server.token)),
    ).toMatchObject({
      state: 'closed',
      url: '',
    });
    await json(get(server.app, '/admin/services/999/live', server.token), 404);
  });

  it('is only for staff who take attendance', async () => {
    await json(
      get(server.app, `/admin/services/${openId()}/live`, await signIn(server.app, 'member')),
      403,
    );
  });
});

describe('broadcast', () => {
  // The body is spread last, so a case can override the title or text as well as name its
  // audience.
  const send = (body: Record<string, unknown>, token = server.token) =>
    post(
      server.app,
      '/admin/action',
      { do: 'bulk_message', title: 'Vigil', text: 'Friday 10 pm', ...body },
      token,
    );

  // Each row holds an audience, the usernames that must get the message and those that must not. A
  // branch's staff count among the members.
  it.each([
    ['members', ['member', 'tema.staff'], ['guest', 'newbie']],
    ['guests', ['guest', 'newbie'], ['member']],
    ['everyone', ['member', 'guest'], []],
  ])('to %s reaches their inbox and notifications', async (aud, reached, missed) => {
    const answer = await json<{ message: string }>(send({ aud }));
    expect(answer.message).toMatch(/^Sent to \d+ people\./);
    const store = server.app.store;
    for (const u of reached) {
      const a = store.byUsername(u)!;
      // The message must be the newest in the thread and not marked as the reader's own, since it
      // comes from the church.
      expect(store.inbox.thread(a).at(-1)).toMatchObject({
        title: 'Vigil',
        body: 'Friday 10 pm',
        mine: false,
      });
      expect(store.notices.of(a).some((n) => n.title === 'Vigil' && n.link === 'inbox')).toBe(true);
    }
    for (const u of missed) {
      expect(store.inbox.thread(store.byUsername(u)!).some((m) => m.title === 'Vigil')).toBe(false);
    }
  });

  // Asking for guests is refused outright, whereas asking for members succeeds but leaves out
  // `member`, who is outside the branch.
  it('keeps a branch’s staff to their branch and away from guests', async () => {
    const tema = await signIn(server.app, 'tema.staff');
    await json(send({ aud: 'guests' }, tema), 403);
    await json(send({ aud: 'members' }, tema));
    const store = server.app.store;
    expect(store.inbox.thread(store.byUsername('member')!).some((m) => m.title === 'Vigil')).toBe(
      false,
    );
  });

  it.each([
    ['a blank title', { aud: 'members', title: '  ' }, 400],
    ['an empty message', { aud: 'members', text: '' }, 400],
    ['an unknown audience', { aud: 'church' }, 400],
    ['a message too long', { aud: 'members', text: 'x'.repeat(5000) }, 400],
  ])('refuses %s', async (_what, body, status) => {
    await json(send(body), status);
  });
});

describe('the new member form', () => {
  // The spaces around the password are deliberate: the sign-in test below needs them. The e-mail
  // address is empty because staff may register people without one.
  const form = {
    kind: 'member',
    first_name: 'Ama',
    surname: 'Owusu',
    other_names: '',
    email: '',
    phone: '',
    branch: 'tema',
    gender: 'Female',
    worker_dept: 'Choir',
    dob: '1990-03-05',
    password: ' temp pass 42 ',
  };

  it('makes an account that signs in with the temporary password as typed, and shows in the lists', async () => {
    const made = await json<{ message: string; username: string }>(
      post(server.app, '/admin/member', form, server.token),
    );
    expect(made.username).toBe('ama.owusu');
    const login = await post(server.app, '/auth/login', {
      login: made.username,
      password: form.password,
    });
    expect(login.statusCode).toBe(200);
    // The same password without its outer spaces must fail, which shows that it was not trimmed
    // before hashing.
    const trimmed = await post(server.app, '/auth/login', {
      login: made.username,
      password: 'temp pass 42',
    });
    expect(trimmed.statusCode).toBe(401);
    const list = await json<{ items: { name: string }[] }>(
      server.app.inject({
        method: 'GET',
        url: `${REST_ROOT}/admin/people?type=members&q=owusu`,
        headers: { 'x-vel-token': server.token },
      }),
    );
    expect(list.items.map((i) => i.name)).toContain('Owusu, Ama');
  });

  // The first name differs so that the empty e-mail address is the thing both share.
  // `claimAccount` skips its check for an empty address; otherwise the second request would be
  // refused as taken.
  it('lets two people without an e-mail address both be made', async () => {
    await json(post(server.app, '/admin/member', form, server.token));
    await json(post(server.app, '/admin/member', { ...form, first_name: 'Kofi' }, server.token));
  });

  // Each row spoils one field of a form that is otherwise accepted, so the refusal can be traced
  // to that field.
  it.each([
    [{ first_name: ' ' }, 400],
    [{ password: 'short1' }, 400],
    [{ branch: '' }, 400],
    [{ branch: 'atlantis' }, 400],
    [{ dob: '1900-01-01' }, 400],
    [{ dob: '2990-01-01' }, 400],
    [{ worker_dept: 'Pirates' }, 400],
    [{ email: 'member@example.org' }, 409],
  ])('refuses %o', async (change, status) => {
    const taken = server.app.store.byUsername('member')!.email;
    const body = { ...form, ...change };
    // The address in the table is a placeholder; the seeded member's real one replaces it, so the
    // 409 holds whatever the fixture says.
    if ('email' in change) body.email = taken;
    await json(post(server.app, '/admin/member', body, server.token), status);
  });

  it('offers a branch’s staff only their branch, and the form only to those who may create', async () => {
    const tema = await signIn(server.app, 'tema.staff');
    await json(get(server.app, '/admin/member/options', tema), 403);
    await json(post(server.app, '/admin/member', form, tema), 403);
    const all = await json<{ branches: Record<string, string>; departments: string[] }>(
      get(server.app, '/admin/member/options', server.token),
    );
    expect(Object.keys(all.branches)).toContain('tema');
    expect(all.departments).toContain('Choir');
  });

  it('keeps a branch’s staff who may create to their own branch, and away from guests', async () => {
    // Grants the permission on the stored account directly. A reset clones the seed accounts, so
    // the fixture itself is not changed.
    server.app.store.byUsername('tema.staff')!.perms.push('members_create');
    const tema = await signIn(server.app, 'tema.staff');
    const offered = await json<{ branches: Record<string, string> }>(
      get(server.app, '/admin/member/options', tema),
    );
    expect(Object.keys(offered.branches)).toEqual(['tema']);
    // A foreign branch is a bad value for this member of staff (400), while making a guest is
    // something they may not do at all (403).
    await json(post(server.app, '/admin/member', { ...form, branch: 'north' }, tema), 400);
    await json(
      post(server.app, '/admin/member', { ...form, kind: 'guest', branch: '' }, tema),
      403,
    );
    const made = await json<{ username: string }>(post(server.app, '/admin/member', form, tema));
    // Read from the store because `claimAccount` starts every account with a blank branch; the
    // route has to have set it afterwards.
    expect(server.app.store.byUsername(made.username)?.branch).toBe('tema');
  });
});

describe('reports', () => {
  it('counts the app’s use over the accounts staff may see', async () => {
    const doc = await json<{ total: number; signed: number; rows: { signed: string }[] }>(
      get(server.app, '/admin/adoption', server.token),
    );
    // Holds while the seeded people number at most `MAX_ROWS`; beyond that the rows are cut but
    // the total is not.
    expect(doc.rows).toHaveLength(doc.total);
    expect(doc.rows.filter((r) => r.signed !== '')).toHaveLength(doc.signed);
  });

  it('marks as signed in only the accounts that signed in on the app', async () => {
    const store = server.app.store;
    const signedNames = async () =>
      (
        await json<{ rows: { name: string; signed: string }[] }>(
          get(server.app, '/admin/adoption', server.token),
        )
      ).rows
        .filter((r) => r.signed !== '')
        .map((r) => r.name)
        .sort();
    // Must build the name the same way as the report's `name`, since the rows carry no id or
    // username to match on.
    const nameOf = (u: string) => {
      const a = store.byUsername(u)!;
      return [a.first_name, a.other_names, a.last_name].filter((x) => x.trim() !== '').join(' ');
    };
    const before = await signedNames();
    expect(before).toEqual(['member', 'guest', 'staff', 'tema.staff'].map(nameOf).sort());
    // An unconfirmed account is marked confirmed by hand, so the sign-in that follows can count as
    // its first use of the app. Both sides are sorted alike, as the report's own order follows
    // localeCompare.
    store.byUsername('newbie')!.needs_verify = false;
    await signIn(server.app, 'newbie');
    expect(await signedNames()).toEqual([...before, nameOf('newbie')].sort());
  });

  // The ids are given as functions because the table is built before any store exists. The
  // directory entry must be approved: a guest's activity has no attendance to compare.
  it.each<[string, (store: Store) => number]>([
    ['an account', (store) => store.byUsername('member')!.id],
    [
      'a directory entry',
      (store) =>
        store.people.all(store.accounts).find((p) => !p.login && p.account.status === 'approved')!
          .account.id,
    ],
  ])('the person record and the activity of %s show one attendance', async (_name, uidOf) => {
    const uid = uidOf(server.app.store);
    const record = await json<{ attendance: number; last_seen?: string }>(
      get(server.app, `/admin/person/${uid}`, server.token),
    );
    const activity = await json<{ attendance: { total: number; last: string } }>(
      get(server.app, `/admin/member/${uid}/activity`, server.token),
    );
    // Guards the comparison below, which two zeros would pass without proving anything.
    expect(record.attendance).toBeGreaterThan(0);
    expect(activity.attendance.total).toBe(record.attendance);
    expect(activity.attendance.last).toBe(record.last_seen);
  });

  it('shows a member’s attendance and engagement, and refuses a person outside the scope', async () => {
    const uid = server.app.store.byUsername('member')!.id;
    const doc = await json<{ attendance: { total: number; list: unknown[] }; engagement: object }>(
      get(server.app, `/admin/member/${uid}/activity`, server.token),
    );
    // The total counts visits in the eight-week period, the list up to 40 visits of any date. They
    // agree as long as the member's seeded check-ins are few and recent.
    expect(doc.attendance.total).toBe(doc.attendance.list.length);
    expect(doc.engagement).toHaveProperty('messages');
    const tema = await signIn(server.app, 'tema.staff');
    // Someone outside the scope is answered with 404 rather than the 403 given for a missing
    // permission.
    await json(get(server.app, `/admin/member/${uid}/activity`, tema), 404);
  });
});
