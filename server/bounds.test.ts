/*
 * Checks the limits on what clients can make the site keep: long texts, installs, devices, gifts,
 * prayer requests, pictures and accounts that never confirm their e-mail. A typical test brings a
 * store to its limit, by requests or by filling it directly, then checks both the answer and what
 * was kept. Some limits drop the oldest entry and others refuse the new one, and the tests tell
 * these apart. Time passes by replacing the now functions of the stores, so nothing waits for
 * real. The last group sends each kind of writing twice with one session, before and after the
 * address is confirmed.
 */
import { REQUEST_LAPSE_MS } from './change_requests';
import { CHURCH } from './checkins';
import { MAX_GIFTS, MAX_UNPAID_GIFTS } from './giving';
import { MAX_PRAYERS } from './prayers';
import { REGISTRATIONS } from './limits';
import { MAX_PHOTO_BYTES } from './profiles';
import { AWAITING_GRACE_MS, MAX_DEVICES, MAX_INSTALLS } from './store';
import {
  get,
  JPEG,
  multipart,
  PENDING_APPLICATION,
  post,
  register,
  serverPerTest,
  signIn,
} from './testing';

/**
 * server.token belongs to the member signed in here, the same account the tests look up in the
 * store by the username "member".
 */
const server = serverPerTest({ as: 'member' });

/**
 * The given fields are spread last, so a row replaces one default and leaves the others valid. No
 * token is sent, as an install reports itself without a session.
 */
const hello = (fields: Record<string, string>) =>
  post(server.app, '/app/hello', { install_id: 'A'.repeat(40), version: '1.0.0', ...fields });

const code = (res: { json(): unknown }) => (res.json() as { code: string }).code;

describe('texts the site keeps are bounded', () => {
  it.each<[string, Record<string, string>]>([
    ['a long device name', { device: 'x'.repeat(500_000) }],
    ['a long version', { version: '9'.repeat(201) }],
    ['a long install id', { install_id: 'B'.repeat(65) }],
  ])('"/app/hello" refuses %s and keeps nothing', async (_name, fields) => {
    const res = await hello(fields);
    expect(res.statusCode).toBe(400);
    expect(code(res)).toBe('vel_too_long');
    // The refusal must come before anything is recorded; an entry with the long text cut off would
    // fail here too.
    expect(server.app.store.installs.size).toBe(0);
  });

  it('"/app/hello" keeps the latest installs only', async () => {
    // The loop includes MAX_INSTALLS itself, so it sends one install more than are kept and the
    // first has to go.
    for (let i = 0; i <= MAX_INSTALLS; i++) {
      await post(server.app, '/app/hello', { install_id: `install-${i}` });
    }
    const { installs } = server.app.store;
    expect(installs.size).toBe(MAX_INSTALLS);
    expect(installs.has('install-0')).toBe(false);
    expect(installs.has(`install-${MAX_INSTALLS}`)).toBe(true);
  });

  it('"/device" refuses a long token and keeps the latest devices of an account', async () => {
    const long = await post(server.app, '/device', { fcm: 'f'.repeat(513) }, server.token);
    expect(code(long)).toBe('vel_too_long');
    for (let i = 0; i <= MAX_DEVICES; i++) {
      await post(server.app, '/device', { fcm: `token-${i}` }, server.token);
    }
    const mine = server.app.store.devices.get(server.app.store.byUsername('member')!.id)!;
    // Compares the whole list, oldest first. With a bound of N, token-0 to token-N are sent and
    // token-1 to token-N stay.
    expect(mine.map((d) => d.fcm)).toEqual(
      Array.from({ length: MAX_DEVICES }, (_, i) => `token-${i + 1}`),
    );
  });

  it('"/popups/event" keeps events of the site’s popups only, one of each kind', async () => {
    const event = (id: string, ev: string) =>
      post(server.app, '/popups/event', { id, ev }, server.token);
    // Sends a hundred events. The made-up ids are answered with 200 yet not kept, and the fifty
    // repeats of one real popup and kind leave a single entry.
    for (let i = 0; i < 50; i++) {
      expect((await event(`made-up-${i}-${'z'.repeat(1000)}`, 'seen')).statusCode).toBe(200);
      await event('ann-harvest-crusade', 'seen');
    }
    expect(server.app.store.popups.events).toHaveLength(1);
  });
});

describe('what members can store is bounded', () => {
  // These are functions because the table of cases below is built before a test runs; they look up
  // the account and its gifts in the running server when called.
  const member = () => server.app.store.byUsername('member')!;
  const gifts = () => server.app.store.giving.of(member());
  const give = () =>
    post(
      server.app,
      '/giving',
      { type: 'tithe', amount: '10.00', branch: 'dunmere' },
      server.token,
    );

  it('keeps the latest unpaid gifts of a member, and every paid one', async () => {
    const paid = gifts().filter((g) => g.paid).length;
    // Each one is accepted even past the bound: older unpaid gifts make room. The paid ones are
    // counted before and after, since they must not be dropped for this.
    for (let i = 0; i < MAX_UNPAID_GIFTS + 5; i++) expect((await give()).statusCode).toBe(200);
    expect(gifts().filter((g) => !g.paid)).toHaveLength(MAX_UNPAID_GIFTS);
    expect(gifts().filter((g) => g.paid)).toHaveLength(paid);
  });

  // Here the new entry is refused instead of an old one being dropped. The first function fills
  // the store up to the bound, and the second sends the one too many.
  it.each<[string, () => void, () => Promise<{ statusCode: number; json(): unknown }>]>([
    [
      'gifts',
      () => {
        // Tops up from what the member already has to exactly MAX_GIFTS. The copies are marked
        // paid, because unpaid ones have a bound of their own and would be trimmed, and each gets
        // its own reference.
        for (let i = gifts().length; i < MAX_GIFTS; i++) {
          server.app.store.giving.add({ ...gifts()[0], reference: `R${i}`, paid: true });
        }
      },
      give,
    ],
    [
      'prayer requests',
      () => {
        const [seed] = server.app.store.prayers.of(member());
        // Counted before the loop, so the seeded requests and the copies together come to
        // MAX_PRAYERS.
        const own = server.app.store.prayers.of(member()).length;
        for (let i = own; i < MAX_PRAYERS; i++) server.app.store.prayers.add({ ...seed });
      },
      () =>
        post(
          server.app,
          '/prayer',
          { do: 'prayer', topic: 'other', body: 'Please pray' },
          server.token,
        ),
    ],
  ])('refuses new %s past what a member keeps', async (_what, fill, send) => {
    fill();
    const res = await send();
    expect(res.statusCode).toBe(409);
    expect(code(res)).toBe('vel_too_many_kept');
  });

  it('refuses pictures once the site holds its fill of them, and keeps nothing of a refused one', async () => {
    const profiles = server.app.store.profiles;
    const big = { type: 'image/jpeg', bytes: Buffer.alloc(8 * 1024 * 1024) };
    // Ends when storePhoto throws for lack of room, which is the loop's only way out.
    while (true) {
      try {
        profiles.storePhoto(big);
      } catch {
        break;
      }
    }
    // Taken once the store is full, so the check after the request shows whether the refused
    // picture left anything behind.
    const before = profiles.photoCount();
    const res = await multipart(
      server.app,
      '/profile',
      { do: 'req_photo' },
      { photo: JPEG },
      server.token,
    );
    expect(res.statusCode).toBe(507);
    expect(code(res)).toBe('vel_storage_full');
    expect(profiles.photoCount()).toBe(before);
    // The change request must not remain either, or it would wait for approval without its
    // picture.
    expect(server.app.store.requests.of(member())).toEqual([]);
    // The pictures stored above are 8 MiB each, so their number times that size gives the bytes
    // held, which may reach the bound but not pass it.
    expect(before * big.bytes.length).toBeLessThanOrEqual(MAX_PHOTO_BYTES);
  });
});

describe('pictures of waiting forms', () => {
  const store = () => server.app.store;
  const member = () => store().byUsername('member')!;
  const photoRequest = (token: string) =>
    multipart(server.app, '/profile', { do: 'req_photo' }, { photo: JPEG }, token);
  const application = (token: string) =>
    multipart(server.app, '/membership', PENDING_APPLICATION, { photo: JPEG }, token);

  // The flag says whether the form is one for approved members. Inside the test, member is this
  // flag and hides the function of the same name above.
  it.each<[string, (token: string) => ReturnType<typeof multipart>, boolean]>([
    ['an application', application, false],
    ['a photo change', photoRequest, true],
  ])(
    'sign-ups from many addresses that never confirm their e-mail keep no picture: %s',
    async (_what, send, member) => {
      for (let i = 0; i < 3; i++) {
        const { token, me } = (await register(server.app, i)).json() as {
          token: string;
          me: { username: string };
        };
        // Set directly in the store: the account is approved but its e-mail is still unconfirmed,
        // so the refusal cannot be put down to its status.
        if (member) store().byUsername(me.username)!.status = 'approved';
        const res = await send(token);
        expect(res.statusCode).toBe(403);
        expect(code(res)).toBe('vel_verify_first');
      }
      expect(store().profiles.photoCount()).toBe(0);
      // Someone confirmed still gets in.
      const confirmed = member ? server.token : await signIn(server.app, 'guest');
      expect((await send(confirmed)).statusCode).toBe(200);
    },
  );

  it('a change request nobody handles lapses with its pictures, and the site takes pictures again', async () => {
    // Read once, so the requests' clock stands still while the store is filled and they all share
    // one age.
    const start = Date.now();
    store().requests.now = () => start;
    const big = { type: 'image/jpeg', bytes: Buffer.alloc(8 * 1024 * 1024) };
    // Others' waiting requests fill the site's room for pictures.
    for (let i = 0; ; i++) {
      try {
        const photos = [store().profiles.storePhoto(big)];
        store().requests.add({
          account_id: 1000 + i,
          kind: 'photo',
          label: 'New membership photo',
          summary: '',
          fields: {},
          photos,
        });
      } catch {
        break;
      }
    }
    expect(code(await photoRequest(server.token))).toBe('vel_storage_full');
    // One millisecond past the lapse. The same member's request, refused a moment ago, now finds
    // room.
    store().requests.now = () => start + REQUEST_LAPSE_MS + 1;
    expect((await photoRequest(server.token)).statusCode).toBe(200);
    // The new request is the only one left, and the single picture counted next is its own: the
    // lapsed requests took theirs with them.
    expect(store().requests.count()).toBe(1);
    expect(store().profiles.photoCount()).toBe(1);
    expect(store().requests.of(member())).toHaveLength(1);
  });
});

describe('accounts awaiting confirmation', () => {
  const store = () => server.app.store;
  // A refused sign-up has no token in its answer, so the token is then an empty string.
  const signUp = async (i: number) => {
    const res = await register(server.app, i);
    return { res, token: (res.json() as { token?: string }).token ?? '' };
  };
  // Counts by going through the accounts. Comparing it with the store's own awaitingCount() shows
  // that the two agree.
  const awaiting = () => store().accounts.filter((a) => a.needs_verify).length;
  // Stops the clock at the given distance from now. The store and its rate limits each read their
  // own clock, so both are moved together.
  const at = (ms: number) => {
    const now = Date.now() + ms;
    store().now = () => now;
    store().limits.now = () => now;
  };

  it('sign-ups from many addresses stay at the bound; past it the oldest over a day goes with its sessions', async () => {
    at(0);
    // The demo's "newbie" awaits too, from the start: it is the oldest.
    store().maxAwaiting = awaiting() + 3;
    const newbie = store().byUsername('newbie')!;
    // Two sessions, so the test can see that removing the account ends each of them and not just
    // the latest.
    const newbieTokens = [await signIn(server.app, 'newbie'), await signIn(server.app, 'newbie')];
    expect((await get(server.app, '/profile', newbieTokens[0])).statusCode).toBe(200);
    // The steps below count on the first of these being older than the others.
    const first = await Promise.all([1, 2, 3].map(signUp));
    expect(first.map((s) => s.res.statusCode)).toEqual([200, 200, 200]);
    const sessions = store().sessionCount();

    // Now everyone waiting is past the grace period, so age alone would let any of them go; the
    // oldest, newbie, is the one that must.
    at(AWAITING_GRACE_MS + 1);
    expect((await signUp(4)).res.statusCode).toBe(200);
    expect(awaiting()).toBe(store().maxAwaiting);
    expect(store().byId(newbie.id)).toBeUndefined();
    for (const token of newbieTokens) {
      expect((await get(server.app, '/me', token)).statusCode).toBe(401);
    }
    // Newbie's two sessions are gone and the new sign-up has brought one.
    expect(store().sessionCount()).toBe(sessions - 2 + 1);

    // The next goes in the order they signed up; a confirmed one is never counted.
    const code1 = store().verificationCode(store().byEmail('esi2@example.com')!) ?? '';
    expect(
      (await post(server.app, '/auth/verify', { code: code1 }, first[1].token)).statusCode,
    ).toBe(200);
    // Confirming esi2 freed a place, so the fifth sign-up fits and esi1 stays. The sixth finds the
    // bound reached again and esi1, now the oldest waiting, goes. esi2 stays because it no longer
    // waits.
    expect((await signUp(5)).res.statusCode).toBe(200);
    expect(store().byEmail('esi1@example.com')).toBeDefined();
    expect((await signUp(6)).res.statusCode).toBe(200);
    expect(store().byEmail('esi1@example.com')).toBeUndefined();
    expect(store().byEmail('esi2@example.com')).toBeDefined();
    expect(awaiting()).toBe(store().maxAwaiting);
    expect(store().awaitingCount()).toBe(store().maxAwaiting);
  });

  it('at the bound with none awaiting a day, a sign-up is refused as busy, makes nothing and counts nothing', async () => {
    // One place is left and the next sign-up takes it. That account is too young to be dropped, so
    // those after it are refused.
    store().maxAwaiting = awaiting() + 1;
    expect((await signUp(1)).res.statusCode).toBe(200);
    const accounts = store().accounts.length;
    const sessions = store().sessionCount();
    // All from one address: busy refusals do not use up its registrations.
    for (let i = 0; i < REGISTRATIONS.max + 1; i++) {
      const res = await register(server.app, 2, { email: `busy${i}@example.com` });
      expect(res.statusCode).toBe(503);
      expect(code(res)).toBe('vel_busy');
      expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
    }
    expect(store().accounts).toHaveLength(accounts);
    expect(store().byEmail('busy0@example.com')).toBeUndefined();
    expect(store().sessionCount()).toBe(sessions);

    at(AWAITING_GRACE_MS + 1);
    // Comes from the address that was refused above. The waiting accounts are now old enough to
    // make room, and its earlier tries do not stand in the way.
    expect((await register(server.app, 2, { email: 'later@example.com' })).statusCode).toBe(200);
  });

  it('a member made by staff neither waits nor counts against the bound', async () => {
    // Leaves no room at all, so an account that counted as waiting could not be added without a
    // refusal or a removal.
    store().maxAwaiting = awaiting();
    const staff = await signIn(server.app, 'staff');
    const res = await post(
      server.app,
      '/admin/member',
      {
        kind: 'guest',
        first_name: 'Abena',
        surname: 'Boateng',
        email: 'abena@example.com',
        password: 'abundant1',
        branch: 'tema',
        gender: 'Female',
      },
      staff,
    );
    expect(res.statusCode).toBe(200);
    expect(store().byEmail('abena@example.com')!.needs_verify).toBe(false);
    expect(store().awaitingCount()).toBe(awaiting());
  });
});

describe('an account with its e-mail unconfirmed keeps nothing it writes', () => {
  // Takes the token last, so a case can be written in the table and sent twice by the test.
  type Send = (token: string) => Promise<{ statusCode: number; json(): unknown }>;
  const json =
    (path: string, payload: Record<string, unknown>): Send =>
    (token) =>
      post(server.app, path, payload, token);
  // Reads the id from the list at the time of sending. This also relies on an unconfirmed account
  // being allowed to read announcements.
  const announcement: Send = async (token) => {
    const { items } = (await get(server.app, '/announcements', token)).json() as {
      items: { id: number }[];
    };
    return post(server.app, `/announcements/${items[0].id}/event`, { ev: 'seen' }, token);
  };
  // Built at each sending, because the code comes from the running server's store. The position is
  // the church's own.
  const here = () => ({
    code: server.app.store.checkins.link('http://127.0.0.1'),
    lat: CHURCH.latitude,
    lng: CHURCH.longitude,
    acc: 15,
  });

  // The number is the status expected after confirming. A blog post stays at 403, since this
  // account may not write posts even then.
  it.each<[string, Send, number]>([
    ['a message to the office', json('/inbox', { body: 'Hello' }), 200],
    ['a prayer request', json('/prayer', { do: 'prayer', topic: 'other', body: 'Pray' }), 200],
    ['a gift', json('/giving', { type: 'tithe', amount: '10.00', branch: 'dunmere' }), 200],
    ['a blog comment', json('/blog/1/comments', { body: 'Amen to that' }), 200],
    [
      'a blog post',
      (token) =>
        multipart(server.app, '/blog', { title: 'A post', content: 'x'.repeat(200) }, {}, token),
      403,
    ],
    [
      'a shop order',
      json('/shop/order', {
        items: [{ id: 101, qty: 1 }],
        first_name: 'Ama',
        last_name: 'Mensah',
        email: 'ama@example.com',
        phone: '+233 24 412 5678',
      }),
      200,
    ],
    ['a popup event', json('/popups/event', { id: 'ann-harvest-crusade', ev: 'seen' }), 200],
    ['an announcement event', announcement, 200],
    ['a push device', json('/device', { fcm: 'token-1' }), 200],
    ['a test notification', json('/push/test', { fcm_hash: 'none' }), 200],
    ['a biometric key', json('/auth/bio/enable', {}), 200],
    ['profile details', json('/profile', { do: 'save', first_name: 'Ama', surname: 'Owusu' }), 200],
    [
      'a School of Ministry registration',
      json('/som/register', {
        som: 14,
        sm_name: 'Ama Owusu',
        phone: '+233 24 412 5678',
        church: 'other',
        agree: 1,
      }),
      200,
    ],
    ['a check-in', (token) => post(server.app, '/checkin', here(), token), 200],
    ['a quiz attempt', json('/study/101/start', {}), 200],
    [
      'written work',
      (token) => multipart(server.app, '/study/103/written', { do: 'save' }, {}, token),
      200,
    ],
    [
      'a membership application',
      (token) => multipart(server.app, '/membership', PENDING_APPLICATION, { photo: JPEG }, token),
      200,
    ],
  ])('refuses %s until the address is confirmed', async (_what, send, accepted) => {
    const token = await signIn(server.app, 'newbie');
    const refused = await send(token);
    // Compared as a pair, so a failure shows the status and the code together.
    expect([refused.statusCode, code(refused)]).toEqual([403, 'vel_verify_first']);
    const newbie = server.app.store.byUsername('newbie')!;
    // The code is read from the store, in place of the e-mail that would carry it.
    const sent = server.app.store.verificationCode(newbie) ?? '';
    expect((await post(server.app, '/auth/verify', { code: sent }, token)).statusCode).toBe(200);
    // The same token is used again: confirming takes effect in the session already open, without
    // signing in anew.
    const res = await send(token);
    expect(res.statusCode).toBe(accepted);
    // For the blog post both answers are 403, so only the code tells a missing right from an
    // unconfirmed address.
    if (accepted !== 200) expect(code(res)).not.toBe('vel_verify_first');
  });

  it('still lets it read, confirm, resend and sign out', async () => {
    const token = await signIn(server.app, 'newbie');
    for (const path of ['/me', '/home', '/config', '/badge', '/profile', '/inbox']) {
      expect((await get(server.app, path, token)).statusCode).toBe(200);
    }
    expect((await post(server.app, '/auth/verify/resend', {}, token)).statusCode).toBe(200);
    // Comes last because signing out ends the session the requests above depend on.
    expect((await post(server.app, '/auth/logout', {}, token)).statusCode).toBe(200);
  });
});
