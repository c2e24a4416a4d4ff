/*
 * Drives Session through a real ApiClient whose fetch is replaced by an in-memory site, with the
 * platform, the native bridge and the radio's configure faked or spied on. Tests seed the fake
 * stores, start a session, then compare three things: what the session reports, what the stores
 * hold and which requests went out. The helpers build on one another: site() makes the client,
 * started() adds a started session, and signedIn() seeds a stored token first. The fake platform
 * is shared through a module variable and renewed before each test, so two sessions within one
 * test see the same stores, as two runs of the app would.
 */
import { fakePlatform, type FakePlatform } from '../platform/fakes';
import { setPlatform } from '../platform';
import { ApiClient, ApiException } from './api';
import { AppConfig } from './config';
import type { Json, JsonMap } from './json';
import { NativeBridge } from './native';
import { LumoraFm } from './radio';
import { Session, SessionState } from './session';

/**
 * 57 characters, without I, O, l, 0 and 1. The order matters as well as the set: the byte test
 * below expects bytes 0 to 39 to give the first 40 characters in this order.
 */
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

/**
 * One request as the fake site saw it. The token is kept per request, so a test can tell which
 * session a request was sent for even after the client's token has changed.
 */
interface Sent {
  method: string;
  path: string;
  body: JsonMap | null;
  token: string | undefined;
}
/**
 * Gives status and JSON body. A handler may return a promise, which lets a test hold an answer
 * back and change the session while the request is still open.
 */
type Handler = (body: JsonMap | null) => [number, Json] | Promise<[number, Json]>;

/** A stand-in church site: routes by "METHOD /path", records every request. */
function site(routes: Record<string, Handler> = {}) {
  const sent: Sent[] = [];
  const siteFetch = (async (url: string, init: RequestInit) => {
    const method = init.method ?? 'GET';
    // Only the pathname is kept, so a query string plays no part in routing or in the recorded
    // path.
    const path = new URL(url).pathname.replace('/wp-json/vel/v1', '');
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as JsonMap) : null;
    const headers = init.headers as Record<string, string>;
    sent.push({ method, path, body, token: headers['X-VEL-Token'] });
    // Looked up at the time of the request, not when the site is made, so a test can add or
    // replace routes on the returned object after the session has started.
    const handler = routes[`${method} ${path}`];
    // A request without a route succeeds with an empty object. Tests therefore need to route only
    // the calls they care about, and a failure has to be asked for explicitly.
    const [status, json] = handler ? await handler(body) : [200, {}];
    const bytes = new TextEncoder().encode(JSON.stringify(json));
    // Just the two members given here exist on the answer. A client that began to read headers, ok
    // or json() would need them added.
    return { status, arrayBuffer: async () => bytes.buffer } as unknown as Response;
  }) as unknown as typeof fetch;
  const api = new ApiClient({ origin: 'https://church.test', fetch: siteFetch });
  return { api, sent, routes };
}

/**
 * Waits for one timer turn, which comes after the promise callbacks already queued and those they
 * queue in turn. It lets work that the session starts without awaiting finish before the test
 * looks at the result.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let p: FakePlatform;
let badge: jest.SpyInstance;
let pushStatus: jest.SpyInstance;
let configure: jest.SpyInstance;

// A new platform per test gives empty stores. The radio is one instance for the whole run, so its
// configure is replaced by a no-op; otherwise one test's radio settings would carry over to the
// next.
beforeEach(() => {
  p = fakePlatform();
  setPlatform(p);
  badge = jest.spyOn(NativeBridge, 'setBadge').mockResolvedValue();
  pushStatus = jest.spyOn(NativeBridge, 'pushStatus').mockResolvedValue({ brand: 'Tecno' });
  configure = jest.spyOn(LumoraFm.instance, 'configure').mockImplementation(() => {});
});
// Puts back the real methods, including the console methods one test below silences.
afterEach(() => jest.restoreAllMocks());

async function started(routes: Record<string, Handler> = {}) {
  const s = site(routes);
  const session = new Session({ api: s.api });
  await session.start();
  // start() resolves without waiting for /me, so the requests it leaves running get a turn here
  // before the test goes on.
  await settle();
  return { session, ...s };
}

describe('install id', () => {
  it('is made on first start from the alphabet and kept by the next start', async () => {
    const { session } = await started();
    expect(session.deviceId).toMatch(new RegExp(`^[${ALPHABET}]{40}$`));
    expect(p.mainStore.data.get('device_id')).toBe(session.deviceId);

    // The second session is a new object on the same fake platform, so an equal id can only have
    // come from the store.
    const again = await started();
    expect(again.session.deviceId).toBe(session.deviceId);
  });

  // The length limit is tested on both sides: 31 characters are replaced, 32 are kept. The third
  // column seeds the store before the session starts.
  it.each<[string, boolean, (store: FakePlatform['mainStore']) => void]>([
    ['31 characters', true, (s) => s.data.set('device_id', 'x'.repeat(31))],
    ['32 characters', false, (s) => s.data.set('device_id', 'x'.repeat(32))],
    ['an empty text', true, (s) => s.data.set('device_id', '')],
    [
      'a value that cannot be read back',
      true,
      (s) => {
        // The value is long enough to be kept, so a replacement here can only be due to the failed
        // read.
        s.data.set('device_id', 'x'.repeat(40));
        s.unreadable.add('device_id');
      },
    ],
  ])('a stored id of %s is replaced: %s', async (_, replaced, seed) => {
    seed(p.mainStore);
    // Taken from the fake's data directly, which also works for the key marked as unreadable.
    const before = p.mainStore.data.get('device_id');
    const { session } = await started();
    expect(session.deviceId !== before).toBe(replaced);
    expect(session.deviceId.length).toBeGreaterThanOrEqual(32);
    expect(p.mainStore.data.get('device_id')).toBe(session.deviceId);
  });

  // A byte has 256 values and 256 = 4 × 57 + 28, so the 28 values from 228 to 255 must be thrown
  // away. The kept bytes here are 0, 1, 2 and so on, giving the alphabet's first 40 characters.
  // Folding would turn 228 into 228 % 57 = 0 and the id would begin with a doubled A.
  it('drops bytes past the last whole multiple of 57 instead of folding them in', async () => {
    // 228 = 4 × 57: a byte from 228 up would favour the first 28 characters if folded in.
    let n = 0;
    // 228, 0, 229, 1, 230, 2, …: every second byte is one a biased fold would keep.
    const next = () => (n++ % 2 === 0 ? 228 + ((n >> 1) % 28) : (n >> 1) - 1);
    setPlatform({ random: { bytes: (k) => Uint8Array.from({ length: k }, next) } });
    const { session } = await started();
    expect(session.deviceId).toBe(ALPHABET.slice(0, 40));
  });
});

describe('start', () => {
  it('without a token is signed out, still loads /config and says hello', async () => {
    const { session, sent } = await started({
      'GET /config': () => [200, { radio: { name: 'Lumora FM' }, branches: [] }],
    });
    expect(session.state).toBe(SessionState.signedOut);
    expect(session.api.token).toBeNull();
    expect(session.config).toEqual({ radio: { name: 'Lumora FM' }, branches: [] });
    expect(configure).toHaveBeenCalledWith({ name: 'Lumora FM' });
    const hello = sent.find((r) => r.path === '/app/hello');
    // Compared as entries, because toEqual on two objects ignores the order of their keys and this
    // test fixes the order too.
    expect(Object.entries(hello?.body ?? {})).toEqual([
      ['install_id', session.deviceId],
      ['version', AppConfig.version],
      ['platform', 'android'],
      ['device', 'Tecno'],
    ]);
    expect(sent.some((r) => r.path === '/me')).toBe(false);
  });

  it('says hello with the system version when the bridge names no brand', async () => {
    pushStatus.mockResolvedValue({});
    const { sent } = await started();
    expect(sent.find((r) => r.path === '/app/hello')?.body?.device).toBe('android 14');
  });

  it('with a token but no cached record is signed in as "Friend" until /me answers', async () => {
    p.mainStore.data.set('token', 'tok1');
    // Holds the resolver of the open /me request. The empty function is there only until the route
    // is called and puts the real one in.
    let answerMe: (v: [number, Json]) => void = () => {};
    const s = site({ 'GET /me': () => new Promise((r) => (answerMe = r)) });
    const session = new Session({ api: s.api });
    // Resolves while /me is still unanswered, which proves that a slow server does not hold up the
    // start.
    await session.start();
    expect(session.state).toBe(SessionState.signedIn);
    expect(session.firstName).toBe('Friend');
    expect(session.api.token).toBe('tok1');

    answerMe([200, { first_name: 'Ama', counts: { notifications: 4 } }]);
    await settle();
    expect(session.firstName).toBe('Ama');
    // The fallback to an empty text makes JSON.parse throw when nothing was saved, so a missing
    // record fails the test.
    expect(JSON.parse(p.mainStore.data.get('me_cache') ?? '')).toEqual(session.me);
    expect(badge).toHaveBeenLastCalledWith(4);
    expect(s.sent.find((r) => r.path === '/me')?.token).toBe('tok1');
  });

  it('restores the cached record', async () => {
    p.mainStore.data.set('token', 'tok1');
    p.mainStore.data.set('me_cache', '{"first_name":"Kofi"}');
    // The 503 keeps /me from supplying a record, so the name can only come from the cache.
    const { session } = await started({ 'GET /me': () => [503, {}] });
    expect(session.firstName).toBe('Kofi');
  });

  it.each<[string, (store: FakePlatform['mainStore']) => void]>([
    ['unreadable', (s) => s.unreadable.add('me_cache')],
    ['not an object', (s) => s.data.set('me_cache', '[1,2]')],
    ['not JSON', (s) => s.data.set('me_cache', '{oops')],
  ])(
    'a cached record that is %s leaves the session signed in with an empty record',
    async (_, seed) => {
      p.mainStore.data.set('token', 'tok1');
      p.mainStore.data.set('me_cache', '{"first_name":"Kofi"}');
      // Must run after the valid record is set: two of the seeds overwrite it and the third makes
      // it unreadable. An empty record then shows that the stored name was not used.
      seed(p.mainStore);
      const { session } = await started({ 'GET /me': () => [503, {}] });
      expect(session.state).toBe(SessionState.signedIn);
      expect(session.me).toEqual({});
    },
  );

  it('deletes an unreadable cached record so it does not fail every start', async () => {
    p.mainStore.data.set('token', 'tok1');
    p.mainStore.data.set('me_cache', 'x');
    p.mainStore.unreadable.add('me_cache');
    await started({ 'GET /me': () => [503, {}] });
    expect(p.mainStore.data.has('me_cache')).toBe(false);
  });

  // A token that cannot be read counts as no token. Deleting it matters because otherwise the same
  // failed read would meet the member at every start.
  it('an unreadable token is deleted and the next start is not stuck on it', async () => {
    p.mainStore.data.set('token', 'tok1');
    p.mainStore.unreadable.add('token');
    const first = await started();
    expect(first.session.state).toBe(SessionState.signedOut);
    expect(p.mainStore.data.has('token')).toBe(false);

    // A later sign-in is stored and restored normally.
    first.routes['POST /auth/login'] = () => [200, { token: 'tok2', me: {} }];
    await first.session.login('ama', 'pw');
    const second = await started();
    expect(second.session.state).toBe(SessionState.signedIn);
    expect(second.session.api.token).toBe('tok2');
  });
});

describe('sign-in', () => {
  it('posts the login fields in order, stores the token and record, then offers biometrics', async () => {
    const { session, sent, routes } = await started();
    routes['POST /auth/login'] = () => [200, { token: 'tok9', me: { first_name: 'Ama' } }];
    let offeredWhileSigningIn: boolean | null = null;
    session.subscribe(() => {
      // Keeps the value from the first notification in the signed-in state, since ??= does not
      // replace false. Listeners must hear of the sign-in before the offer is raised, hence false
      // here and true once login() has resolved.
      if (session.state === SessionState.signedIn) offeredWhileSigningIn ??= session.offerBio;
    });

    // The spaces around the login are trimmed, while those around the password are part of it and
    // are sent unchanged.
    await session.login('  ama@example.org ', ' pw ');
    const req = sent.find((r) => r.path === '/auth/login');
    expect(Object.entries(req?.body ?? {})).toEqual([
      ['login', 'ama@example.org'],
      ['password', ' pw '],
      ['platform', 'android'],
      ['device', 'android'],
      ['version', AppConfig.version],
    ]);
    expect(session.state).toBe(SessionState.signedIn);
    expect(session.api.token).toBe('tok9');
    expect(p.mainStore.data.get('token')).toBe('tok9');
    expect(JSON.parse(p.mainStore.data.get('me_cache') ?? '')).toEqual({ first_name: 'Ama' });
    expect(offeredWhileSigningIn).toBe(false);
    expect(session.offerBio).toBe(true);
    await settle();
    // The start already said hello without a token, so the last hello is taken: signing in sends
    // another one, now under the new token.
    expect(sent.filter((r) => r.path === '/app/hello').pop()?.token).toBe('tok9');
  });

  it.each<[string, Handler, string, string]>([
    ['an answer without a token', () => [200, { me: {} }], 'Sign-in failed. Please try again.', ''],
    ['an empty token', () => [200, { token: '' }], 'Sign-in failed. Please try again.', ''],
    [
      'a wrong password',
      () => [401, { code: 'vel_bad_login', message: 'Wrong password.' }],
      'Wrong password.',
      'vel_bad_login',
    ],
  ])('%s fails, stays signed out and offers nothing', async (_, handler, message, code) => {
    const { session, routes } = await started();
    routes['POST /auth/login'] = handler;
    // Turns the rejection into a value so that its class, message and code can all be checked.
    // Should login() succeed, the value is undefined and the class check fails.
    const e = (await session.login('ama', 'pw').catch((x: unknown) => x)) as ApiException;
    expect(e).toBeInstanceOf(ApiException);
    expect([e.message, e.code]).toEqual([message, code]);
    expect(session.state).toBe(SessionState.signedOut);
    expect(session.offerBio).toBe(false);
    expect(p.mainStore.data.has('token')).toBe(false);
  });

  it('a token that cannot be stored leaves no half-signed-in client', async () => {
    const { session, routes } = await started();
    routes['POST /auth/login'] = () => [200, { token: 'tok9' }];
    // Set after the start, so only the writes of the sign-in fail. The client must then hold no
    // token either, or requests would go out as signed in while the state says signed out.
    p.mainStore.failWrites = true;
    await expect(session.login('ama', 'pw')).rejects.toThrow();
    expect(session.api.token).toBeNull();
    expect(session.state).toBe(SessionState.signedOut);
    expect(session.offerBio).toBe(false);
  });

  // The last column lists the fields particular to the call. They come first in the body, followed
  // by the three shared by the ways of signing in.
  it.each<[string, (s: Session) => Promise<void>, string, [string, Json][]]>([
    [
      'register',
      (s) => s.register({ first_name: 'Ama', email: 'a@b.c', password: 'pw' }),
      '/auth/register',
      [
        ['first_name', 'Ama'],
        ['email', 'a@b.c'],
        ['password', 'pw'],
      ],
    ],
    ['loginWithKey', (s) => s.loginWithKey('k1'), '/auth/bio/login', [['key', 'k1']]],
  ])('%s signs in without a biometric offer', async (_, run, path, fields) => {
    const { session, sent, routes } = await started();
    routes[`POST ${path}`] = () => [200, { token: 't', me: {} }];
    await run(session);
    expect(Object.entries(sent.find((r) => r.path === path)?.body ?? {})).toEqual([
      ...fields,
      ['platform', 'android'],
      ['device', 'android'],
      ['version', AppConfig.version],
    ]);
    expect(session.state).toBe(SessionState.signedIn);
    expect(session.offerBio).toBe(false);
  });

  it('never logs the password or the token', async () => {
    // Silenced before the session is made, so that logging during the start is caught as well.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => {}),
    );
    // Answering /me with 401 takes the refresh through its failure path, where a log line is
    // likeliest. The password and token both contain SECRET, so one pattern covers them.
    const { session, routes } = await started({ 'GET /me': () => [401, { code: 'x' }] });
    routes['POST /auth/login'] = () => [200, { token: 'SECRET-TOKEN' }];
    await session.login('ama', 'SECRET-PW');
    await session.refreshMe();
    await settle();
    const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls));
    expect(logged).not.toMatch(/SECRET/);
  });
});

/**
 * Signs in by way of the stored token, not login(), so no biometric offer is raised. The flag and
 * the biometric key are seeded for the tests that check what outlives a session. A test's own
 * routes are spread last and may override /me.
 */
async function signedIn(routes: Record<string, Handler> = {}) {
  p.mainStore.data.set('token', 'tok1');
  p.mainStore.data.set('me_cache', '{"first_name":"Kofi"}');
  p.mainStore.data.set('flag_tour_done', '1');
  p.bioStore.data.set('bio_key', 'bk');
  const s = await started({ 'GET /me': () => [200, { first_name: 'Kofi' }], ...routes });
  expect(s.session.state).toBe(SessionState.signedIn);
  return s;
}

describe('ending the session', () => {
  it('an expiry answer clears the token and record but keeps install id, flags and biometrics', async () => {
    const { session } = await signedIn({ 'GET /profile': () => [401, { code: 'vel_expired' }] });
    const id = session.deviceId;
    // Raised by hand, since a start from a stored token does not raise it; without this the later
    // false would prove nothing.
    session.offerBio = true;
    await expect(session.api.get('/profile')).rejects.toBeInstanceOf(ApiException);
    // The caller gets its rejection without waiting for the clean-up, which may still be removing
    // entries from the store.
    await settle();
    expect(session.state).toBe(SessionState.signedOut);
    expect(session.api.token).toBeNull();
    expect(session.me).toEqual({});
    expect(session.offerBio).toBe(false);
    expect(p.mainStore.data.has('token')).toBe(false);
    expect(p.mainStore.data.has('me_cache')).toBe(false);
    expect(p.mainStore.data.get('device_id')).toBe(id);
    expect(p.mainStore.data.get('flag_tour_done')).toBe('1');
    expect(p.bioStore.data.get('bio_key')).toBe('bk');
    expect(badge).toHaveBeenLastCalledWith(0);
  });

  // A picture Android hands back after closing the app must not reach the next member's form.
  it.each<[string, (s: Session) => Promise<unknown>]>([
    ['sign-out', (s) => s.logout()],
    ['an expiry answer', (s) => s.api.get('/profile').catch(() => undefined)],
    ['the account deleted', (s) => s.forget()],
  ])('%s forgets the form a picture was being picked for', async (_, end) => {
    // The route matters only to the expiry row; sign-out and deletion do not ask for /profile.
    const { session } = await signedIn({ 'GET /profile': () => [401, { code: 'vel_expired' }] });
    p.mainStore.data.set('pick_for', '{"form":"membership-photo","account":"kofi"}');
    await end(session);
    await settle();
    expect(session.state).toBe(SessionState.signedOut);
    expect(p.mainStore.data.has('pick_for')).toBe(false);
  });

  it('an expiry while signed out changes nothing', async () => {
    const { session } = await started();
    const listener = jest.fn();
    session.subscribe(listener);
    // Called directly, as a late expiry answer might do after a sign-out. Listeners must stay
    // silent, or the views would redraw for nothing.
    session._expired();
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it('_clear tries every step and ends signed out even when steps fail', async () => {
    const { session } = await signedIn();
    // Bound to the store because it is called on its own below and would otherwise lose its this.
    const remove = p.mainStore.remove.bind(p.mainStore);
    p.mainStore.remove = async (key) => {
      // Fails for the token alone. That me_cache is still removed shows that one failed step does
      // not stop the others.
      if (key === 'token') throw new Error('keystore locked');
      return remove(key);
    };
    badge.mockRejectedValue(new Error('no launcher'));
    const rejections: unknown[] = [];
    const onRejection = (r: unknown) => rejections.push(r);
    // _expired() hands back nothing to await, so an error escaping the clean-up would surface only
    // as an unhandled rejection of the process. Collecting these makes such an error visible to
    // the test.
    process.on('unhandledRejection', onRejection);
    const listener = jest.fn();
    session.subscribe(listener);
    try {
      session._expired();
      await settle();
      await settle();
    } finally {
      // In finally, so that a failing step cannot leave the listener attached for later tests.
      process.off('unhandledRejection', onRejection);
    }
    expect(session.state).toBe(SessionState.signedOut);
    expect(listener).toHaveBeenCalled();
    expect(p.mainStore.data.has('me_cache')).toBe(false);
    expect(rejections).toEqual([]);
  });

  it('logout signs out on the phone even when the server fails', async () => {
    const { session, sent } = await signedIn({ 'POST /auth/logout': () => [500, {}] });
    await session.logout();
    // The request has to leave while the token is still held, so the server is told before the
    // phone clears its own state.
    expect(sent.find((r) => r.path === '/auth/logout')?.token).toBe('tok1');
    expect(session.state).toBe(SessionState.signedOut);
  });

  // Unlike an expiry, which leaves the key in place for a later biometric sign-in.
  it('forget also drops the biometric key', async () => {
    const { session } = await signedIn();
    await session.forget();
    expect(p.bioStore.data.has('bio_key')).toBe(false);
    expect(session.state).toBe(SessionState.signedOut);
  });
});

describe('record and counts', () => {
  it('setCounts replaces all counts and sets the badge; an empty object changes nothing', async () => {
    const { session } = await signedIn();
    // Assigned directly, without a save, so the stored record read on the next line must still be
    // the same at the end.
    session.me = { first_name: 'Kofi', counts: { notifications: 1, inbox: 2, staff_inbox: 5 } };
    const cache = p.mainStore.data.get('me_cache');
    const listener = jest.fn();
    session.subscribe(listener);

    session.setCounts({});
    expect(listener).not.toHaveBeenCalled();

    // The counts missing from the new object drop to 0 instead of keeping their old 2 and 5: the
    // object is replaced, not merged.
    session.setCounts({ notifications: 3 });
    expect([session.unreadNotifications, session.unreadInbox, session.unreadStaffInbox]).toEqual([
      3, 0, 0,
    ]);
    expect(badge).toHaveBeenLastCalledWith(3);
    expect(p.mainStore.data.get('me_cache')).toBe(cache);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('takes the counts of any answer to the current session, and none of a request sent before it', async () => {
    const { session, api, routes } = await signedIn();
    routes['GET /inbox'] = () => [200, { items: [], counts: { notifications: 2, inbox: 0 } }];
    await api.get('/inbox');
    expect(session.unreadNotifications).toBe(2);
    expect(badge).toHaveBeenLastCalledWith(2);

    let answer!: (v: [number, Json]) => void;
    routes['GET /home'] = () => new Promise((r) => (answer = r));
    const late = api.get('/home');
    // Lets the request reach its route under the old token. Without this turn, answer might still
    // be unset when it is called below.
    await settle();
    // Stands for a change of member while the request is open. The answer's 9 belongs to the
    // earlier token, so the count stays at 2.
    api.token = 'someone-else';
    answer([200, { counts: { notifications: 9 } }]);
    await late;
    expect(session.unreadNotifications).toBe(2);
  });

  // A 500 is an expected condition and leaves the record alone. The RangeError thrown in place of
  // an answer must come through, so that a programming mistake is not hidden as a server problem.
  it('refreshMe swallows a server error but not a fault of the app', async () => {
    const { session, routes } = await signedIn();
    routes['GET /me'] = () => [500, {}];
    await expect(session.refreshMe()).resolves.toBeUndefined();
    expect(session.firstName).toBe('Kofi');
    routes['GET /me'] = () => {
      throw new RangeError('bug');
    };
    await expect(session.refreshMe()).rejects.toBeInstanceOf(RangeError);
  });

  it.each<[string, (s: Session) => Promise<void>]>([
    ['signed out', (s) => s.logout()],
    ['signed in as another member', (s) => s.login('ama', 'pw')],
  ])('a /me, /badge or applied record that lands once %s is dropped', async (_n, change) => {
    let answerMe: (a: [number, Json]) => void = () => {};
    let answerBadge: (a: [number, Json]) => void = () => {};
    const { session, routes } = await signedIn({
      'POST /auth/login': () => [200, { token: 'tok2', me: { first_name: 'Ama' } }],
    });
    routes['GET /me'] = () => new Promise((r) => (answerMe = r));
    routes['GET /badge'] = () => new Promise((r) => (answerBadge = r));
    // Read before the session changes: applyMe() compares the token a record was asked under with
    // the present one.
    const asked = session.api.token;
    const refreshing = Promise.all([session.refreshMe(), session.refreshCounts()]);
    // Both requests must be open, and both resolvers captured, before the session changes.
    await settle();
    await change(session);
    // Taken after the change, because the rows end differently: signing out leaves no record,
    // while the other sign-in brings its own. Late answers must alter neither.
    const after = { me: session.me, cache: p.mainStore.data.get('me_cache') };
    answerMe([200, { first_name: 'Kofi', counts: { notifications: 4 } }]);
    answerBadge([200, { notifications: 4 }]);
    await refreshing;
    session.applyMe({ first_name: 'Kofi' }, asked);
    await settle();
    expect({ me: session.me, cache: p.mainStore.data.get('me_cache') }).toEqual(after);
    expect(badge).not.toHaveBeenCalledWith(4);
  });

  it('applyMe takes a non-empty record and saves it', async () => {
    const { session } = await signedIn();
    // An empty record is ignored, so an answer without member data does not wipe the name already
    // known.
    session.applyMe({}, session.api.token);
    expect(session.firstName).toBe('Kofi');
    session.applyMe({ first_name: 'Yaw' }, session.api.token);
    // applyMe() returns before the save is done, so the store is read one turn later.
    await settle();
    expect(JSON.parse(p.mainStore.data.get('me_cache') ?? '')).toEqual({ first_name: 'Yaw' });
  });

  it('a failed /config leaves the configuration as it was', async () => {
    const { session, routes } = await started({ 'GET /config': () => [200, { a: 1 }] });
    routes['GET /config'] = () => [500, {}];
    await session.loadConfig();
    expect(session.config).toEqual({ a: 1 });
  });

  // A missing first name gives "Friend", but an empty one stays empty. Status falls back to guest
  // when missing or null, and a rejected member still counts as a guest. Flags go by truthiness,
  // so 1 and "yes" both read as true.
  it.each<[JsonMap, Partial<Record<string, unknown>>]>([
    [{}, { firstName: 'Friend', status: 'guest', isGuest: true, isStaff: false }],
    [
      { first_name: '', status: null },
      { firstName: '', status: 'guest' },
    ],
    [{ status: 'rejected' }, { isGuest: true }],
    [
      { status: 'approved', is_staff: 1, needs_verify: 'yes' },
      { isGuest: false, isStaff: true, needsVerify: true },
    ],
  ])('getters on %j', async (me, want) => {
    const session = new Session({ api: site().api });
    session.me = me;
    for (const [k, v] of Object.entries(want)) expect(session[k as keyof Session]).toBe(v);
  });

  it('can matches a permission exactly', () => {
    const session = new Session({ api: site().api });
    // blog is the beginning of blog_edit, so a prefix or substring match would wrongly grant it.
    session.me = { perms: ['checkin', 'blog_edit'] };
    expect([session.can('blog_edit'), session.can('blog'), session.can('admin')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('flags', () => {
  // Only the exact text "1" reads as true. A missing or unreadable flag reads as false and does
  // not throw.
  it.each<[string | null, boolean, boolean]>([
    ['1', false, true],
    ['true', false, false],
    [null, false, false],
    ['1', true, false],
  ])('stored %j (unreadable %j) reads %j', async (stored, unreadable, want) => {
    if (stored !== null) p.mainStore.data.set('flag_tour_done', stored);
    if (unreadable) p.mainStore.unreadable.add('flag_tour_done');
    const session = new Session({ api: site().api });
    expect(await session.getFlag('tour_done')).toBe(want);
  });

  it('setFlag writes "1" under a store-safe key and swallows a failed write', async () => {
    const session = new Session({ api: site().api });
    // The space and the slashes become underscores, while dots stay. getFlag() maps the name in
    // the same way, so callers use the original name for both.
    await session.setFlag('upd_1.2.0 2024/03/05');
    expect(p.mainStore.data.get('flag_upd_1.2.0_2024_03_05')).toBe('1');
    expect(await session.getFlag('upd_1.2.0 2024/03/05')).toBe(true);
    p.mainStore.failWrites = true;
    // Callers need no catch of their own; the flag simply stays unset.
    await expect(session.setFlag('asked_push')).resolves.toBeUndefined();
  });
});
