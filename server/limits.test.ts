/*
 * Exercises the throttles first through the HTTP routes (sign-in, reset codes, e-mail change,
 * verification) and then on `Limits` and the text helpers directly. The route tests use up a rule,
 * often with parallel requests, and expect a 429 even for the right password or code. Windows are
 * crossed by replacing the clocks on the store and on its `limits`, not by waiting. Live codes are
 * read from the store, so a test can send a right code or one sure to be wrong.
 */
import type { LightMyRequestResponse } from 'fastify';

import { ApiError } from './errors';
import { boundedText, Limits, MAX_KEYS, MAX_WAITING, waitText, type Rule } from './limits';
import * as secrets from './secrets';
import { DEMO_PASSWORD, post, serverPerTest, signIn } from './testing';

const server = serverPerTest();

const HOUR = 60 * 60 * 1000;

function code(res: LightMyRequestResponse): string {
  return (res.json() as { code: string }).code;
}

/** Moves the store's clock (sessions, limits) by `ms`. */
function later(ms: number): void {
  // The offset runs from the real time at this call, so repeated calls do not add up, and the
  // clock then stands still. Sessions and limits read separate clocks; moving just one would let
  // them disagree about the time.
  const start = Date.now();
  server.app.store.now = () => start + ms;
  server.app.store.limits.now = () => start + ms;
}

/**
 * Without `remoteAddress` the injected request carries the default address, so such sign-ins share
 * one address count within a test.
 */
const login = (login: string, password: string, remoteAddress?: string) =>
  server.app.inject({
    method: 'POST',
    url: '/wp-json/vel/v1/auth/login',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ login, password }),
    ...(remoteAddress ? { remoteAddress } : {}),
  });

/**
 * The pattern has no "1 hour" because `waitText` speaks in minutes up to 89 and then starts at "2
 * hours".
 */
function expectTooMany(res: LightMyRequestResponse): void {
  expect(res.statusCode).toBe(429);
  expect(res.json()).toEqual({
    code: 'vel_too_many',
    message: expect.stringMatching(/Please try again in \d+ (minute|minutes|hours)\.$/),
    data: { status: 429 },
  });
  expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
}

describe('sign-in throttling', () => {
  it('refuses a sixth wrong password for one account even in parallel, also the right one', async () => {
    // All twelve start before any has been answered. A route that counted a failure only after
    // checking the password would let all of them through; the rule's maximum of 5 must give five
    // 401s and seven 429s.
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => login('member', 'wrong-password-1')),
    );
    const statuses = answers.map((r) => r.statusCode).sort();
    expect(statuses.filter((s) => s === 401)).toHaveLength(5);
    expect(statuses.filter((s) => s === 429)).toHaveLength(7);
    expectTooMany(answers.find((r) => r.statusCode === 429) as LightMyRequestResponse);
    expectTooMany(await login('member', DEMO_PASSWORD));
    // Other accounts are not held up.
    expect((await login('staff', DEMO_PASSWORD)).statusCode).toBe(200);
    // After the window the right password works again.
    later(15 * 60 * 1000 + 1);
    expect((await login('member', DEMO_PASSWORD)).statusCode).toBe(200);
  });

  it('tells the member to wait the 15 minutes, and lets the right password in once they have passed', async () => {
    const start = Date.now();
    // Every moment is measured from the same `start`, so the window's edge can be hit to the
    // millisecond.
    const at = (ms: number) => {
      server.app.store.now = () => start + ms;
      server.app.store.limits.now = () => start + ms;
    };
    at(0);
    for (let i = 0; i < 5; i++) expect((await login('member', 'nope-1234')).statusCode).toBe(401);
    const refused = await login('member', DEMO_PASSWORD);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toBe(
      'Too many password attempts for this account. Please try again in 15 minutes.',
    );
    expect(refused.headers['retry-after']).toBe('900');
    // One millisecond is left: `waitText` rounds it up to a full minute, while the header rounds
    // it up to one second.
    at(15 * 60 * 1000 - 1);
    const last = await login('member', DEMO_PASSWORD);
    expect([last.statusCode, last.json().message, last.headers['retry-after']]).toEqual([
      429,
      'Too many password attempts for this account. Please try again in 1 minute.',
      '1',
    ]);
    // At exactly 15 minutes the tries are out of the window, since `live` keeps only times
    // strictly later than now minus the window.
    at(15 * 60 * 1000);
    expect((await login('member', DEMO_PASSWORD)).statusCode).toBe(200);
  });

  it('a right password clears the count of earlier mistakes', async () => {
    // Four mistakes stay one below the maximum. If the right password did not clear them, the
    // second mistake of the next round would be the sixth and get 429.
    for (let i = 0; i < 4; i++) expect((await login('member', 'nope-1234')).statusCode).toBe(401);
    expect((await login('member', DEMO_PASSWORD)).statusCode).toBe(200);
    for (let i = 0; i < 4; i++) expect((await login('member', 'nope-1234')).statusCode).toBe(401);
  });

  it('wrong current passwords of a signed-in member count too, in parallel', async () => {
    const token = await signIn(server.app, 'member');
    const deleteWith = (password: string) =>
      post(server.app, '/auth/delete-account', { password }, token);
    // Eight parallel guesses against a maximum of 5 give five 403s and three 429s.
    const answers = await Promise.all(Array.from({ length: 8 }, () => deleteWith('guess-1234')));
    expect(answers.map((r) => r.statusCode).sort()).toEqual([
      403, 403, 403, 403, 403, 429, 429, 429,
    ]);
    expectTooMany(await deleteWith(DEMO_PASSWORD));
    // Sign-in is refused as well, because both routes draw on the same count for the account.
    expectTooMany(await login('member', DEMO_PASSWORD));
    expect(server.app.store.byUsername('member')).toBeDefined();
  });

  it('limits failed sign-ins from one address across logins, not other addresses', async () => {
    // Each login is used once, so no per-account count can fill up; only the address count reaches
    // its 20. Unknown logins must count toward it too.
    for (let i = 0; i < 20; i++) {
      expect(code(await login(`nobody${i}`, 'x', '10.0.0.1'))).toBe('vel_not_registered');
    }
    expectTooMany(await login('member', DEMO_PASSWORD, '10.0.0.1'));
    expect((await login('member', DEMO_PASSWORD, '10.0.0.2')).statusCode).toBe(200);
  });

  it('parallel wrong passwords from one address get exactly 20 checks', async () => {
    const logins = server.app.store.accounts.map((a) => a.username);
    // Five tries per account is just what the account rule allows, so the cut at 20 can come only
    // from the address rule.
    const answers = await Promise.all(
      logins.flatMap((l) => Array.from({ length: 5 }, () => login(l, 'wrong-password-1'))),
    );
    expect(answers.length).toBeGreaterThan(20);
    expect(answers.filter((r) => r.statusCode === 401)).toHaveLength(20);
  });

  it('a busy refusal counts against neither the account nor the address', async () => {
    const busy = new ApiError(503, 'vel_busy', 'The church server is busy right now.', 2);
    const spy = jest.spyOn(secrets, 'verifyPassword').mockRejectedValue(busy);
    try {
      // 25 exceeds both the account's 5 and the address's 20, so if busy answers counted, some of
      // these would turn from 503 into 429.
      for (let i = 0; i < 25; i++) {
        expect((await login('member', DEMO_PASSWORD)).statusCode).toBe(503);
      }
    } finally {
      // Restored even when an expectation fails, or later tests would go on getting the busy
      // refusal.
      spy.mockRestore();
    }
    expect((await login('member', DEMO_PASSWORD)).statusCode).toBe(200);
    for (let i = 0; i < 4; i++) expect((await login('member', 'nope-1234')).statusCode).toBe(401);
    expect((await login('member', 'nope-1234')).statusCode).toBe(401);
  });

  describe('a rush from one address', () => {
    const PASS = 'rush-pass-1';
    /** `n` accounts of one password, made without the hashing's wait each. */
    function rushAccounts(n: number): string[] {
      // One hash serves all the accounts. Each account is then tried once, which leaves the
      // address rule as the only one that can be reached.
      const passwordHash = secrets.hashPasswordSync(PASS);
      return Array.from({ length: n }, (_, i) => {
        server.app.store.claimAccount(
          {
            email: `rush${i}@example.com`,
            passwordHash,
            first_name: 'Rush',
            last_name: String(i),
            other_names: '',
            phone: '',
            youtube: '',
          },
          `rush${i}`,
        );
        return `rush${i}`;
      });
    }

    // At most 20 tries run at once and the rest wait. Right ones free their place uncounted, so
    // all 30 get in. With 30 wrong ones, the 20 failures use the rule up and the 10 waiting wake
    // to a 429. Ten failures still leave ten places for the right ones to pass through.
    it.each<[string, number, number, Record<number, number>]>([
      ['30 right passwords all get in', 30, 0, { 200: 30 }],
      ['30 wrong ones get exactly 20 checks', 0, 30, { 401: 20, 429: 10 }],
      ['10 wrong ones leave the 30 right ones room', 30, 10, { 200: 30, 401: 10 }],
    ])('%s', async (_what, right, wrong, expected) => {
      const logins = rushAccounts(right + wrong);
      const checks = jest.spyOn(secrets, 'verifyPassword');
      try {
        const answers = await Promise.all(
          logins.map((l, i) => login(l, i < right ? PASS : 'wrong-pass-1', '10.7.7.7')),
        );
        const seen: Record<number, number> = {};
        for (const r of answers) seen[r.statusCode] = (seen[r.statusCode] ?? 0) + 1;
        expect(seen).toEqual(expected);
        // A refused try must not reach the costly password check: the three rows expect 30, 20 and
        // 40 calls.
        expect(checks).toHaveBeenCalledTimes(right + Math.min(wrong, 20));
      } finally {
        checks.mockRestore();
      }
    });

    it('past the tries that may wait, the rest are told to try again in a moment', async () => {
      // 20 tries run, 64 wait and the last 5 find the queue full, which makes 89 requests.
      const logins = rushAccounts(20 + MAX_WAITING + 5);
      const answers = await Promise.all(logins.map((l) => login(l, PASS, '10.7.7.8')));
      const busy = answers.filter((r) => r.statusCode === 503);
      expect(answers.filter((r) => r.statusCode === 200)).toHaveLength(20 + MAX_WAITING);
      expect(busy).toHaveLength(5);
      expect(code(busy[0])).toBe('vel_busy');
      expect(busy[0].headers['retry-after']).toBe('2');
    });
  });

  it('many right sign-ins from one address at once all pass', async () => {
    const answers = await Promise.all(
      ['member', 'guest', 'staff', 'newbie'].map((u) => login(u, DEMO_PASSWORD)),
    );
    expect(answers.map((r) => r.statusCode)).toEqual([200, 200, 200, 200]);
  });
});

describe('password reset codes', () => {
  const send = (l: string) => post(server.app, '/auth/reset/send', { login: l });
  const confirm = (c: string) =>
    post(server.app, '/auth/reset/confirm', {
      login: 'member',
      code: c,
      password: 'fresh-pass-77',
    });
  // The next number, wrapped and padded to six digits, always differs from the live code: 999999
  // becomes 000000.
  const wrong = (live: string) => String((Number(live) + 1) % 1_000_000).padStart(6, '0');
  // Looked up at each call, so a guess is always made against the code most recently stored.
  const liveCode = () => server.app.store.resetCodeOf(server.app.store.byUsername('member')!)!;

  // A login without an account must get the same answers as a real one, or the replies would tell
  // which logins exist.
  it.each(['member', 'nobody-here'])(
    'sends at most three codes an hour for %s, then answers 429',
    async (l) => {
      for (let i = 0; i < 3; i++) expect((await send(l)).statusCode).toBe(200);
      expectTooMany(await send(l));
      later(HOUR + 1);
      expect((await send(l)).statusCode).toBe(200);
    },
  );

  it("a flood of unknown logins does not wipe a member's count", async () => {
    for (let i = 0; i < 3; i++) await send('member');
    // This makes 10,001 other keys, one more than a rule remembers. Were they kept in the same
    // book as the member's count, that count would be the oldest and be dropped.
    for (let i = 0; i <= MAX_KEYS; i++) await send(`nobody-${i}`);
    expectTooMany(await send('member'));
  });

  it('keeps a few bytes for each unknown login, however long, and still counts each', async () => {
    const long = (i: number) => `${i}-${'x'.repeat(100_000)}`;
    for (let i = 0; i < 20; i++) expect((await send(long(i))).statusCode).toBe(200);
    // Twenty logins of over 100,000 characters must leave fewer than 2000 characters of keys, so
    // the logins cannot be stored as typed.
    expect(server.app.store.limits.keyChars()).toBeLessThan(20 * 100);
    // With the first send these two make three for that login, which also shows that case is
    // ignored. The fourth is refused.
    for (let i = 0; i < 2; i++) await send(long(0).toUpperCase());
    expectTooMany(await send(long(0)));
    // The second login differs only in its leading number and has one send so far, so shortened
    // keys must still tell the two apart.
    expect((await send(long(1))).statusCode).toBe(200);
  });

  it('counts the username and the e-mail address of one account together', async () => {
    const email = server.app.store.byUsername('member')!.email;
    for (const l of ['member', 'MEMBER', email.toUpperCase()]) {
      expect((await send(l)).statusCode).toBe(200);
    }
    expectTooMany(await send('member'));
  });

  it('bounds wrong codes across every code of the account, then refuses even the right one', async () => {
    let wrongs = 0;
    for (let round = 0; round < 3; round++) {
      // Each round is over an hour after the last, yet the wrong tries add up as 4, 4 and 2,
      // because guesses are counted over 24 hours and across codes.
      later(round * (HOUR + 1));
      await send('member');
      for (let i = 0; i < 4 && wrongs < 10; i++, wrongs++) {
        expect(code(await confirm(wrong(liveCode())))).toBe('vel_bad_code');
      }
    }
    expect(wrongs).toBe(10);
    expectTooMany(await confirm(liveCode()));
    // The old password still works, so the refused confirmation changed nothing, and wrong codes
    // do not use up password tries.
    expect((await login('member', DEMO_PASSWORD)).statusCode).toBe(200);
  });
});

describe('e-mail change codes', () => {
  const start = (token: string, email = 'new.address@example.com') =>
    post(
      server.app,
      '/profile',
      { do: 'email_start', new_email: email, current_password: DEMO_PASSWORD },
      token,
    );
  const enter = (token: string, c: string) =>
    post(server.app, '/profile', { do: 'email_code', code: c }, token);
  const pending = () =>
    server.app.store.profiles.of(server.app.store.byUsername('member')!).emailChange;

  it('voids the code after five wrong tries, so the right one no longer works', async () => {
    const token = await signIn(server.app, 'member');
    await start(token);
    const right = pending()!.code;
    // Picks a fixed code that cannot equal the right one by chance.
    const other = right === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect(code(await enter(token, other))).toBe('vel_bad_code');
    // The refusal is no longer about a bad code: the pending change itself is gone, so the right
    // code has nothing left to confirm.
    expect(code(await enter(token, right))).toBe('vel_no_email_change');
    expect(server.app.store.byUsername('member')!.email).not.toBe('new.address@example.com');
  });

  it('sends at most three codes an hour', async () => {
    const token = await signIn(server.app, 'member');
    for (let i = 0; i < 3; i++) expect((await start(token)).statusCode).toBe(200);
    expectTooMany(await start(token));
  });

  it('refuses an address longer than 100 characters', async () => {
    const token = await signIn(server.app, 'member');
    // The domain part brings the address to 112 characters. The refusal has to come before a
    // change is stored, hence the null below.
    const res = await start(token, `${'a'.repeat(100)}@example.com`);
    expect(code(res)).toBe('vel_too_long');
    expect(pending()).toBeNull();
  });
});

describe('verification codes', () => {
  it('resends at most three codes an hour', async () => {
    const token = await signIn(server.app, 'newbie');
    for (let i = 0; i < 3; i++) {
      expect((await post(server.app, '/auth/verify/resend', {}, token)).statusCode).toBe(200);
    }
    expectTooMany(await post(server.app, '/auth/verify/resend', {}, token));
  });

  it('bounds wrong codes across resent codes', async () => {
    const token = await signIn(server.app, 'newbie');
    // Three rounds of four make twelve wrong tries, past the ten that `codeGuesses` allows, and a
    // resent code must not start the count afresh.
    for (let round = 0; round < 3; round++) {
      later(round * (HOUR + 1));
      if (round > 0) await post(server.app, '/auth/verify/resend', {}, token);
      for (let i = 0; i < 4; i++) await post(server.app, '/auth/verify', { code: 'abcdef' }, token);
    }
    const newbie = server.app.store.byUsername('newbie')!;
    const right = server.app.store.verificationCode(newbie) ?? '';
    expectTooMany(await post(server.app, '/auth/verify', { code: right }, token));
    // The refused right code must leave the account unverified.
    expect(newbie.needs_verify).toBe(true);
  });
});

describe('the throttle itself', () => {
  const MINUTE = 60 * 1000;
  // With a maximum of one, a single `take` uses the rule up, so each key's state shows in the very
  // next call.
  const ONCE: Rule = { name: 'once', max: 1, windowMs: HOUR, refusal: 'Once only.' };

  // Waits round up, never down. At 89 minutes and 1 ms the count becomes 90 minutes, which is
  // where hours begin, and 90 / 60 rounds up to 2.
  it.each<[number, string]>([
    [1, '1 minute'],
    [MINUTE, '1 minute'],
    [MINUTE + 1, '2 minutes'],
    [89 * MINUTE, '89 minutes'],
    [89 * MINUTE + 1, '2 hours'],
    [2 * HOUR, '2 hours'],
    [2 * HOUR + 1, '3 hours'],
  ])('waitText(%i) is %j', (ms, want) => {
    expect(waitText(ms)).toBe(want);
  });

  it('clear() forgets every use', () => {
    const limits = new Limits();
    limits.take(ONCE, 'a');
    // A string given to `toThrow` matches part of the message, so the "Please try again" sentence
    // after it does not matter.
    expect(() => limits.check(ONCE, 'a')).toThrow('Once only.');
    limits.clear();
    expect(() => limits.take(ONCE, 'a')).not.toThrow();
  });

  it(`remembers the ${MAX_KEYS} keys used last and forgets the oldest past them`, () => {
    const limits = new Limits();
    for (let k = 0; k < MAX_KEYS; k++) limits.take(ONCE, `k${k}`);
    // Looking at a key makes it recent again.
    expect(limits.waitMs(ONCE, 'k0')).toBeGreaterThan(0);
    // The look at `k0` moved it to the end of the map, so this key, the 10,001st, pushes out `k1`
    // instead.
    limits.take(ONCE, 'new');
    expect(limits.waitMs(ONCE, 'k1')).toBe(0);
    for (const kept of ['k0', 'k2', `k${MAX_KEYS - 1}`, 'new']) {
      expect(limits.waitMs(ONCE, kept)).toBeGreaterThan(0);
    }
  });

  // The spaces around the text make it 102 long for the row that passes, so the bound must be
  // measured after trimming.
  it.each<[string, number, string | null]>([
    ['exactly the maximum', 100, 'a'.repeat(100)],
    ['one over', 101, null],
  ])('a text of %s', (_, length, kept) => {
    const body = { note: ` ${'a'.repeat(length)} ` };
    if (kept === null)
      expect(() => boundedText(body, 'note', 100)).toThrow('at most 100 characters');
    else expect(boundedText(body, 'note', 100)).toBe(kept);
  });

  // `text` and `new_email` have their own words in `FIELD_WORDS`; the other two fall back to the
  // key itself, with underscores turned into spaces.
  it.each<[string, string]>([
    ['title', 'Please shorten the title: at most 5 characters.'],
    ['text', 'Please shorten the message: at most 5 characters.'],
    ['first_name', 'Please shorten the first name: at most 5 characters.'],
    ['new_email', 'Please shorten the new e-mail address: at most 5 characters.'],
  ])('a text under "%s" too long is refused by its name', (key, message) => {
    expect(() => boundedText({ [key]: 'abcdef' }, key, 5)).toThrow(message);
  });
});
