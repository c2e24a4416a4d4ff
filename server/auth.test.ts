/*
 * Checks sign-in, sessions, biometric keys and registration by sending requests and judging the
 * status, the error code and the body. Most tests obtain a token from a sign-in or registration,
 * use it on `/me` or `/badge`, and then show what ends it or leaves it valid. They reach the
 * server through `server.app` and look into its `store` where an answer deliberately says nothing.
 * The registration tests reuse one form and expect the same username from it, so each needs a
 * store without the accounts of earlier tests.
 */
import type { LightMyRequestResponse } from 'fastify';

import { REGISTRATIONS } from './limits';
import { addressOf, DEMO_PASSWORD, get, post, serverPerTest, signIn } from './testing';

const server = serverPerTest();

/**
 * Keys that the `me` record must have. They are compared with `arrayContaining`, so additional
 * keys do not fail a test, but a missing one does.
 */
const ME_KEYS = [
  'first_name',
  'name',
  'email',
  'username',
  'phone',
  'status',
  'branch',
  'branch_label',
  'is_staff',
  'role_label',
  'needs_verify',
  'perms',
  'counts',
  'photo',
  'member_no',
  'since',
  'scope',
];

/**
 * Checks the full error envelope. `data` must hold the status and nothing else, and it must agree
 * with the HTTP status; the message only has to be a non-empty string, so its wording can change
 * freely.
 */
function expectError(res: LightMyRequestResponse, status: number, code: string): void {
  expect(res.statusCode).toBe(status);
  const b = res.json() as { code: string; message: string; data: { status: number } };
  expect(b.code).toBe(code);
  expect(b.data).toEqual({ status });
  expect(b.message).toEqual(expect.any(String));
  expect(b.message.length).toBeGreaterThan(0);
}

describe('401 codes', () => {
  // The last element is a function because the table is built while the tests are being declared.
  // The request may be sent only once a test is running and has its server.
  type Case = [string, number, string, () => Promise<LightMyRequestResponse>];
  const cases: Case[] = [
    ['no token on /me', 401, 'vel_no_session', () => get(server.app, '/me')],
    [
      'an unknown token on /badge',
      401,
      'vel_no_session',
      () => get(server.app, '/badge', 'x'.repeat(43)),
    ],
    [
      'a token after sign-out',
      401,
      'vel_no_session',
      async () => {
        const token = await signIn(server.app, 'member');
        // The sign-out itself has to succeed, or the 401 that follows would prove nothing about
        // it. Afterwards the token gets the same code as one that was never issued.
        expect((await post(server.app, '/auth/logout', {}, token)).statusCode).toBe(200);
        return get(server.app, '/me', token);
      },
    ],
    ['no token on /device', 401, 'vel_no_session', () => post(server.app, '/device', { fcm: 'f' })],
    [
      'a wrong password',
      401,
      'vel_bad_login',
      () => post(server.app, '/auth/login', { login: 'member', password: 'velora-demo ' }),
    ],
    [
      'an unknown username',
      401,
      'vel_not_registered',
      () => post(server.app, '/auth/login', { login: 'nobody', password: DEMO_PASSWORD }),
    ],
    [
      'an unknown e-mail address',
      401,
      'vel_not_registered',
      () =>
        post(server.app, '/auth/login', { login: 'no.one@example.com', password: DEMO_PASSWORD }),
    ],
    [
      'an unknown biometric key',
      401,
      'vel_bio_invalid',
      () => post(server.app, '/auth/bio/login', { key: 'A'.repeat(43) }),
    ],
    [
      'an empty biometric key',
      401,
      'vel_bio_invalid',
      () => post(server.app, '/auth/bio/login', {}),
    ],
    [
      'sign-in without password',
      400,
      'vel_missing_fields',
      () => post(server.app, '/auth/login', { login: 'member' }),
    ],
  ];

  it.each(cases)('%s → %i %s', async (_name, status, code, send) => {
    expectError(await send(), status, code);
  });

  it('says which login it could not find', async () => {
    // The table above checks only the code; here the wording is fixed, because it tells the person
    // that both a username and an e-mail address were looked up.
    const res = await post(server.app, '/auth/login', { login: 'nobody', password: DEMO_PASSWORD });
    expect(res.json()).toMatchObject({
      message: 'We could not find an account for that username or email.',
    });
  });
});

describe('sign-in', () => {
  // The columns are username, `status`, `is_staff` and `needs_verify`. The last account shows that
  // being a guest and being unverified are separate: `guest` has the same status but needs no
  // verification.
  it.each([
    ['member', 'approved', false, false],
    ['guest', 'guest', false, false],
    ['staff', 'approved', true, false],
    ['newbie', 'guest', false, true],
  ])('%s signs in and reads its record and counts', async (username, status, staff, verify) => {
    const res = await post(server.app, '/auth/login', {
      login: username,
      password: DEMO_PASSWORD,
      platform: 'android',
      device: 'android',
      version: '1.0.0',
    });
    expect(res.statusCode).toBe(200);
    const { token, me } = res.json() as { token: string; me: Record<string, unknown> };
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(Object.keys(me)).toEqual(expect.arrayContaining(ME_KEYS));
    expect(me).toMatchObject({ username, status, is_staff: staff, needs_verify: verify });

    const again = await get(server.app, '/me', token);
    // Sign-in and `/me` must give the same record, so a client can use either without merging
    // them.
    expect(again.json()).toEqual(me);
    const badge = await get(server.app, '/badge', token);
    // `/badge` repeats the `counts` of that record. Its keys are then compared exactly, so a new
    // counter has to be added to the list below.
    expect(badge.json()).toEqual(me.counts);
    expect(Object.keys(badge.json() as object).sort()).toEqual([
      'inbox',
      'notifications',
      'staff_inbox',
    ]);
  });

  it('takes the e-mail address in any case, and gives each sign-in its own token', async () => {
    // This address belongs to `member`, as the `/me` check below confirms, so both sign-ins open
    // sessions for one account.
    const a = await signIn(server.app, 'Kwame.Mensah@EXAMPLE.com');
    const b = await signIn(server.app, 'member');
    expect(a).not.toBe(b);
    expect((await get(server.app, '/me', a)).json()).toMatchObject({ username: 'member' });
    await post(server.app, '/auth/logout', {}, a);
    // Signing out with the first token must end that session alone, not every session of the
    // account.
    expect((await get(server.app, '/me', b)).statusCode).toBe(200);
  });

  it('gives staff the permission keys and members none', async () => {
    const staff = (await get(server.app, '/me', await signIn(server.app, 'staff'))).json() as {
      perms: string[];
    };
    // Staff may hold more than these. The first four are the values in `PERMS` of
    // `server/admin.ts`, which `staffWith` looks for in `account.perms`, so the two sides must
    // keep the same spelling.
    expect(staff.perms).toEqual(
      expect.arrayContaining([
        'members_view',
        'members_approve',
        'members_create',
        'messages_send',
        'attendance_take',
      ]),
    );
    const member = (await get(server.app, '/me', await signIn(server.app, 'member'))).json() as {
      perms: string[];
    };
    // Exact, unlike the staff check: a single permission on an ordinary member fails.
    expect(member.perms).toEqual([]);
  });
});

describe('biometric keys', () => {
  // Turns biometric sign-in on for the token's account and returns the new key. `old` is left out
  // of the body when there is none, as on a first activation, and the 200 is asserted here for all
  // callers.
  async function enable(token: string, old?: string): Promise<{ key: string; name: string }> {
    const res = await post(server.app, '/auth/bio/enable', old === undefined ? {} : { old }, token);
    expect(res.statusCode).toBe(200);
    return res.json() as { key: string; name: string };
  }

  it('turning it on again revokes the old key; turning it off revokes the current one', async () => {
    const token = await signIn(server.app, 'member');
    const first = await enable(token);
    // The answer holds just the key and the first name; `toEqual` would reject any further field.
    expect(first).toEqual({ key: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/), name: 'Kwame' });
    // Passing the first key as `old` is what retires it. The test goes on to show that the first
    // key is refused while the second still signs in.
    const second = await enable(token, first.key);
    expect(second.key).not.toBe(first.key);

    expectError(
      await post(server.app, '/auth/bio/login', { key: first.key }),
      401,
      'vel_bio_invalid',
    );
    const ok = await post(server.app, '/auth/bio/login', { key: second.key, platform: 'android' });
    expect(ok.statusCode).toBe(200);
    const signed = ok.json() as { token: string; me: { username: string } };
    expect(signed.me.username).toBe('member');
    // A biometric sign-in yields a working session token, not merely a 200.
    expect((await get(server.app, '/me', signed.token)).statusCode).toBe(200);

    expect(
      (await post(server.app, '/auth/bio/disable', { key: second.key }, token)).statusCode,
    ).toBe(200);
    expectError(
      await post(server.app, '/auth/bio/login', { key: second.key }),
      401,
      'vel_bio_invalid',
    );
  });

  it("does not revoke another member's key sent as old", async () => {
    const mine = await enable(await signIn(server.app, 'member'));
    // The foreign key must be ignored rather than refused, since `enable` insists on a 200: the
    // staff member still gets a new key while the member's stays valid.
    await enable(await signIn(server.app, 'staff'), mine.key);
    // The status is not checked here. What counts is that the key still works afterwards, whatever
    // the guest was told.
    await post(
      server.app,
      '/auth/bio/disable',
      { key: mine.key },
      await signIn(server.app, 'guest'),
    );
    expect((await post(server.app, '/auth/bio/login', { key: mine.key })).statusCode).toBe(200);
  });

  it('keeps the key across sign-out', async () => {
    const token = await signIn(server.app, 'member');
    const { key } = await enable(token);
    await post(server.app, '/auth/logout', {}, token);
    // Sign-out ends the session but not the key, so the key can open a new session without a
    // password.
    expect((await post(server.app, '/auth/bio/login', { key })).statusCode).toBe(200);
  });
});

describe('registration', () => {
  // A valid form with deliberate blanks: those around the first name and the e-mail address must
  // be trimmed, while the one at the end of the password must be kept. Tests spread it and
  // override single fields.
  const form = {
    first_name: ' Akosua ',
    last_name: 'Agyeman',
    other_names: '',
    email: ' akosua.agyeman@example.com ',
    phone: '024 123 4567',
    youtube: '',
    password: 'grace2025 ',
    platform: 'android',
    device: 'android',
    version: '1.0.0',
  };

  // Each row spoils one field of a valid form, so the refusal can only come from that field. An
  // `undefined` value vanishes from the JSON. The password rows isolate one rule each: `abc1234`
  // has letters and digits but is too short, while `abcdefgh` and `12345678` are long enough and
  // lack one kind. The numeric password shows that a number is not converted to text.
  it.each([
    ['a blank first name', { first_name: '  ' }, 400, 'vel_missing_name'],
    ['no last name', { last_name: undefined }, 400, 'vel_missing_name'],
    ['an e-mail without a domain', { email: 'akosua@' }, 400, 'vel_bad_email'],
    ['an e-mail without a dot in the domain', { email: 'akosua@mail' }, 400, 'vel_bad_email'],
    ['letters in the phone number', { phone: '024 CALL ME' }, 400, 'vel_bad_phone'],
    ['a 7-character password', { password: 'abc1234' }, 400, 'vel_weak_password'],
    ['a password without digits', { password: 'abcdefgh' }, 400, 'vel_weak_password'],
    ['a password without letters', { password: '12345678' }, 400, 'vel_weak_password'],
    ['a number as password', { password: 12345678 }, 400, 'vel_weak_password'],
    [
      'a taken e-mail in other case',
      { email: 'KWAME.mensah@example.com' },
      409,
      'vel_email_exists',
    ],
    ['a taken username', { username: 'Member' }, 409, 'vel_username_exists'],
    ['a malformed username', { username: 'a b' }, 400, 'vel_bad_username'],
  ])('refuses %s', async (_name, change, status, code) => {
    expectError(await post(server.app, '/auth/register', { ...form, ...change }), status, code);
    // A refusal must leave nothing behind in the store.
    expect(server.app.store.byEmail('akosua.agyeman@example.com')).toBeUndefined();
  });

  it('checks the names first when everything is wrong', async () => {
    // Names, e-mail and password are all wrong here, yet the answer must name the first problem
    // only, so the order of the checks is fixed.
    const res = await post(server.app, '/auth/register', { email: 'x', password: 'x' });
    expectError(res, 400, 'vel_missing_name');
  });

  it('creates an unverified guest, signs it in and keeps a code out of the answer', async () => {
    const res = await post(server.app, '/auth/register', form);
    expect(res.statusCode).toBe(200);
    const { token, me } = res.json() as { token: string; me: Record<string, unknown> };
    // The username comes from the trimmed names in lower case, joined by a dot: " Akosua " and
    // "Agyeman" give `akosua.agyeman`.
    expect(me).toMatchObject({
      first_name: 'Akosua',
      name: 'Akosua Agyeman',
      email: 'akosua.agyeman@example.com',
      username: 'akosua.agyeman',
      phone: '024 123 4567',
      status: 'guest',
      needs_verify: true,
      is_staff: false,
    });
    expect((await get(server.app, '/me', token)).json()).toEqual(me);

    const account = server.app.store.byUsername('akosua.agyeman');
    // If the account were missing, `code` would be undefined and the pattern check below would
    // fail.
    const code = account && server.app.store.verificationCode(account);
    expect(code).toMatch(/^\d{6}$/);
    // The test can read the code from the store, but the client must not find it anywhere in the
    // answer.
    expect(res.body).not.toContain(code);

    // the password is kept exactly as typed, trailing blank included
    const login = (password: string) =>
      post(server.app, '/auth/login', { login: 'akosua.agyeman', password });
    expect((await login('grace2025 ')).statusCode).toBe(200);
    expectError(await login('grace2025'), 401, 'vel_bad_login');
  });

  it('makes at most 20 accounts an hour from one address, parallel ones included', async () => {
    // Five more than allowed: with a limit of 20, 25 forms are sent, 20 succeed and 5 are refused.
    const n = REGISTRATIONS.max + 5;
    // Every call uses its own e-mail address, so none is refused as a duplicate. The names stay
    // the same, which makes the server find a free username each time as well.
    const from = (i: number, address: string) =>
      post(
        server.app,
        '/auth/register',
        { ...form, email: `ak${i}@example.com` },
        undefined,
        address,
      );
    // Refused forms and taken addresses use none of it.
    await post(server.app, '/auth/register', { ...form, email: 'x' }, undefined, addressOf(1));
    await post(
      server.app,
      '/auth/register',
      { ...form, email: 'kwame.mensah@example.com' },
      undefined,
      addressOf(1),
    );
    // All requests start before any answer is awaited. A limit that checked first and counted only
    // after a slow step would let more than the maximum through.
    const answers = await Promise.all(Array.from({ length: n }, (_, i) => from(i, addressOf(1))));
    expect(answers.filter((r) => r.statusCode === 200)).toHaveLength(REGISTRATIONS.max);
    expectError(
      answers.find((r) => r.statusCode !== 200)!,
      429,
      'vel_too_many',
    );
    // Another address has its own allowance. The index `n` was not used above, since those ran
    // from 0 to n - 1, so its e-mail address is still free.
    expect((await from(n, addressOf(2))).statusCode).toBe(200);
  });

  it('gives a second person of the same name a username of their own', async () => {
    await post(server.app, '/auth/register', form);
    // Only the e-mail address differs, because repeating it would be refused with a 409. The
    // username is already taken, so the server appends a 2 instead of refusing the form.
    const res = await post(server.app, '/auth/register', { ...form, email: 'akosua2@example.com' });
    expect((res.json() as { me: { username: string } }).me.username).toBe('akosua.agyeman2');
  });
});
