/*
 * Drives sign-in, password changes, resets and biometric keys over HTTP and checks which
 * credentials still work afterwards. The helpers obtain a key or change a password, and the tests
 * then present the old tokens and keys to see them accepted or refused. Time is moved by replacing
 * the store's clock, and one test wraps the password check to land a change in the middle of a
 * sign-in. A second account, staff, serves as the control that must stay untouched.
 */
import * as secrets from './secrets';
import { MAX_BIO_KEYS, MAX_SESSIONS, SESSION_IDLE_MS } from './store';
import { DEMO_PASSWORD, get, post, serverPerTest, signIn } from './testing';

const server = serverPerTest();

const NEW_PASSWORD = 'changed-pass-42';

/**
 * Needs a live session token. The reply's status is not checked here, so a refused request would
 * give an undefined key and surface in the caller's assertions.
 */
async function bioKey(token: string): Promise<string> {
  const res = await post(server.app, '/auth/bio/enable', {}, token);
  return (res.json() as { key: string }).key;
}

/**
 * Sends no session token: the key alone signs in. The raw response is returned so that callers can
 * check either the status or the error code.
 */
const bioLogin = (key: string) => post(server.app, '/auth/bio/login', { key });

/**
 * Works only while the account still has the demo password. The status check at the end matters:
 * without it a refused change would look like a session or key that was wrongly left alive.
 */
async function changePassword(token: string) {
  const res = await post(
    server.app,
    '/profile',
    {
      do: 'password',
      current_password: DEMO_PASSWORD,
      new_password: NEW_PASSWORD,
      new_password2: NEW_PASSWORD,
    },
    token,
  );
  expect(res.statusCode).toBe(200);
}

async function resetPassword() {
  await post(server.app, '/auth/reset/send', { login: 'member' });
  // The code is read from the store after the send request, so no message has to be caught. The
  // member account must be seeded, or the lookup has nothing to pass on.
  const code = server.app.store.resetCodeOf(server.app.store.byUsername('member')!);
  const res = await post(server.app, '/auth/reset/confirm', {
    login: 'member',
    code,
    password: NEW_PASSWORD,
  });
  expect(res.statusCode).toBe(200);
}

describe('a password change or reset', () => {
  it('a change ends the other sessions and keeps this one', async () => {
    const here = await signIn(server.app, 'member');
    const there = await signIn(server.app, 'member');
    const staff = await signIn(server.app, 'staff');
    await changePassword(here);
    expect((await get(server.app, '/me', here)).statusCode).toBe(200);
    expect((await get(server.app, '/me', there)).json()).toMatchObject({ code: 'vel_no_session' });
    expect((await get(server.app, '/me', staff)).statusCode).toBe(200);
  });

  it.each<[string, (token: string) => Promise<void>]>([
    ['change', changePassword],
    ['reset', () => resetPassword()],
  ])('a %s revokes every biometric key of the account', async (_name, change) => {
    const phoneA = await signIn(server.app, 'member');
    // One key comes from the session that makes the change and one from another session of the
    // same account, so being the device in use spares neither.
    const keyA = await bioKey(phoneA);
    const keyB = await bioKey(await signIn(server.app, 'member'));
    const staffKey = await bioKey(await signIn(server.app, 'staff'));
    await change(phoneA);
    for (const key of [keyA, keyB]) {
      expect((await bioLogin(key)).json()).toMatchObject({ code: 'vel_bio_invalid' });
    }
    expect((await bioLogin(staffKey)).statusCode).toBe(200);
  });
});

describe('a sign-in under way during a password change or reset', () => {
  // Both rows are functions, so server.app is read when the test runs and not while the table is
  // being built.
  it.each<[string, () => Promise<void>]>([
    ['change', async () => changePassword(await signIn(server.app, 'member'))],
    ['reset', resetPassword],
  ])('gets no session once a %s lands while its password is checked', async (_name, change) => {
    const verify = secrets.verifyPassword;
    // Only the first check is intercepted, the one of the outer sign-in. Checks made during the
    // change itself reach the real function, so the change is not started again from within.
    jest.spyOn(secrets, 'verifyPassword').mockImplementationOnce(async (password, stored) => {
      // The order makes the race: the old password is compared with the old hash and found right,
      // then the change lands, and only then does the sign-in learn the result. It must be refused
      // although it is told true.
      const ok = await verify(password, stored);
      await change();
      return ok;
    });
    const res = await post(server.app, '/auth/login', { login: 'member', password: DEMO_PASSWORD });
    expect(res.json()).toMatchObject({ code: 'vel_bad_login' });
    const fresh = await post(server.app, '/auth/login', {
      login: 'member',
      password: NEW_PASSWORD,
    });
    expect(fresh.statusCode).toBe(200);
  });
});

describe('idle sessions', () => {
  // Sets the store's clock to a fixed moment, ms after the real time of this call. Offsets do not
  // add up: a second call replaces the first and counts from the real time again.
  const at = (ms: number) => {
    const start = Date.now();
    server.app.store.now = () => start + ms;
  };

  it('a session unused for 30 days is over; one in use lives on', async () => {
    const idle = await signIn(server.app, 'member');
    const busy = await signIn(server.app, 'member');
    // One second before the limit, busy is used and idle is not. Two seconds later idle has gone
    // unused for 30 days and a second, while busy has rested for only about two seconds.
    at(SESSION_IDLE_MS - 1000);
    expect((await get(server.app, '/me', busy)).statusCode).toBe(200);
    at(SESSION_IDLE_MS + 1000);
    expect((await get(server.app, '/me', idle)).json()).toMatchObject({
      code: 'vel_no_session',
    });
    expect((await get(server.app, '/me', busy)).statusCode).toBe(200);
  });

  it('sweeps out ended sessions nobody tries again', async () => {
    for (let i = 0; i < 5; i++) await signIn(server.app, 'guest');
    at(SESSION_IDLE_MS + 2 * 60 * 60 * 1000);
    await signIn(server.app, 'member');
    // The five guest sessions are past the limit and their tokens are never presented again, so a
    // count of 1, the member's new session, means they were removed and not merely refused.
    expect(server.app.store.sessionCount()).toBe(1);
  });

  it(`keeps ${MAX_SESSIONS} sessions an account: a new one ends the least recently used`, async () => {
    const first = await signIn(server.app, 'member');
    const second = await signIn(server.app, 'member');
    // Starts at 2 because first and second already exist, which fills the account exactly to its
    // limit.
    for (let i = 2; i < MAX_SESSIONS; i++) await signIn(server.app, 'member');
    // Moves the clock on so that the use of first is later than the sign-ins before it. That
    // leaves second as the least recently used, although first is older.
    at(1000);
    expect((await get(server.app, '/me', first)).statusCode).toBe(200);
    await signIn(server.app, 'member');
    expect(server.app.store.sessionCount()).toBe(MAX_SESSIONS);
    expect((await get(server.app, '/me', first)).statusCode).toBe(200);
    expect((await get(server.app, '/me', second)).json()).toMatchObject({ code: 'vel_no_session' });
  });

  it(`keeps ${MAX_BIO_KEYS} biometric keys an account: a new one ends the oldest`, async () => {
    const token = await signIn(server.app, 'member');
    const staffKey = await bioKey(await signIn(server.app, 'staff'));
    const keys: string[] = [];
    // The <= makes one key more than the limit, so keys[0] is pushed out and keys[1] up to
    // keys[MAX_BIO_KEYS] remain.
    for (let i = 0; i <= MAX_BIO_KEYS; i++) keys.push(await bioKey(token));
    const store = server.app.store;
    expect(store.bioKeyCount(store.byUsername('member')!)).toBe(MAX_BIO_KEYS);
    expect((await bioLogin(keys[0])).json()).toMatchObject({ code: 'vel_bio_invalid' });
    for (const key of [...keys.slice(1), staffKey]) {
      expect((await bioLogin(key)).statusCode).toBe(200);
    }
    // A key turned off leaves room: the oldest left stays.
    await post(server.app, '/auth/bio/disable', { key: keys[MAX_BIO_KEYS] }, token);
    // With the newest key turned off, one less than the limit is left. This key fills the gap, so
    // keys[1], now the oldest, must still sign in.
    await bioKey(token);
    expect((await bioLogin(keys[1])).statusCode).toBe(200);
  });
});
