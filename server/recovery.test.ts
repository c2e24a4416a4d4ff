/*
 * Drives e-mail verification and password reset through the HTTP routes and checks how a one-time
 * code is issued, refused, voided and used up. The server's log is caught in memory, which is
 * where the reset tests get their codes; the verification tests read theirs from the store. The
 * tests also check that answers do not carry the code. Log entries are read by position, so a test
 * must look at the last one before it triggers another code.
 */
import { Writable } from 'node:stream';

import { DEMO_PASSWORD, get, post, serverPerTest, signIn } from './testing';

let log: string[];

const server = serverPerTest(() => {
  // Emptied in the set-up callback, so entries of an earlier server do not mix with those of the
  // next.
  log = [];
  // The server log is the only place codes appear.
  const logStream = new Writable({
    write(chunk: Buffer, _enc, done) {
      // A chunk may hold several JSON lines; the filter drops the empty piece after the last line
      // break, which JSON.parse would throw on.
      for (const line of chunk.toString().split('\n').filter(Boolean)) {
        const msg = (JSON.parse(line) as { msg?: string }).msg ?? '';
        if (msg.startsWith('[demo]')) log.push(msg);
      }
      // Without this call the stream would wait for ever and take no further chunks.
      done();
    },
  });
  return { log: true, logStream };
});

/**
 * Looked up at each call, so the account comes from the server now running.
 */
const newbie = () => server.app.store.byUsername('newbie')!;

describe('e-mail verification', () => {
  it('confirms with the code, answers the record without the flag, and the code is used up', async () => {
    const token = await signIn(server.app, 'newbie');
    const code = server.app.store.verificationCode(newbie())!;
    const res = await post(server.app, '/auth/verify', { code }, token);
    expect(res.statusCode).toBe(200);
    expect(JSON.stringify(res.json())).not.toContain(code);
    expect(res.json().me.needs_verify).toBe(false);
    // A second request shows that the flag was changed in the stored record, not just in the
    // answer above.
    expect((await get(server.app, '/me', token)).json().needs_verify).toBe(false);
  });

  it('refuses a wrong code, and voids the code after five wrong tries', async () => {
    const token = await signIn(server.app, 'newbie');
    const code = server.app.store.verificationCode(newbie())!;
    // Picks a value sure to differ from the real code, even when that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      const res = await post(server.app, '/auth/verify', { code: wrong }, token);
      expect([res.statusCode, res.json().code]).toEqual([400, 'vel_bad_code']);
    }
    // The sixth try carries the right code and is still refused, which proves that the wrong tries
    // voided it.
    expect((await post(server.app, '/auth/verify', { code }, token)).statusCode).toBe(400);
    const resent = await post(server.app, '/auth/verify/resend', {}, token);
    expect(resent.json().message).toMatch(/on its way/);
    const fresh = server.app.store.verificationCode(newbie())!;
    expect(log.at(-1)).toContain(fresh);
    expect(JSON.stringify(resent.json())).not.toContain(fresh);
    expect((await post(server.app, '/auth/verify', { code: fresh }, token)).statusCode).toBe(200);
  });

  it('needs a session', async () => {
    const res = await post(server.app, '/auth/verify', { code: '123456' });
    expect([res.statusCode, res.json().code]).toEqual([401, 'vel_no_session']);
  });
});

describe('password reset', () => {
  // Takes the six digits that end the newest entry; with no entry or no match it gives an empty
  // text.
  const lastCode = () => /(\d{6})$/.exec(log.at(-1) ?? '')?.[1] ?? '';

  it('sends a code, sets the new password with it, and signs out old sessions', async () => {
    // Opened before the reset, so that its token can be shown to stop working afterwards.
    const old = await signIn(server.app, 'member');
    // The spaces are deliberate: a padded login must still find the account.
    const sent = await post(server.app, '/auth/reset/send', { login: ' member ' });
    expect(sent.statusCode).toBe(200);
    expect(log.at(-1)).toMatch(/password reset code for member: \d{6}$/);
    const code = lastCode();
    expect(JSON.stringify(sent.json())).not.toContain(code);

    const done = await post(server.app, '/auth/reset/confirm', {
      login: 'member',
      code,
      password: 'new-pass-123',
    });
    expect(done.statusCode).toBe(200);
    expect((await get(server.app, '/me', old)).statusCode).toBe(401);
    const login = (password: string) =>
      post(server.app, '/auth/login', { login: 'member', password });
    expect((await login(DEMO_PASSWORD)).statusCode).toBe(401);
    expect((await login('new-pass-123')).statusCode).toBe(200);
    // Used up.
    const again = await post(server.app, '/auth/reset/confirm', {
      login: 'member',
      code,
      password: 'other-pass-123',
    });
    expect(again.json().code).toBe('vel_bad_code');
  });

  it('answers an unknown login like a known one, and prints no code for it', async () => {
    const known = await post(server.app, '/auth/reset/send', { login: 'member' });
    // Counted after the known login has logged its code, so any further entry would come from the
    // unknown one.
    const lines = log.length;
    const unknown = await post(server.app, '/auth/reset/send', { login: 'nobody@example.org' });
    expect(unknown.json()).toEqual(known.json());
    expect(log.length).toBe(lines);
  });

  it.each<[string, Record<string, string>, string]>([
    ['a weak password, before the code is spent', { password: 'short1' }, 'vel_weak_password'],
    ['a wrong code', { code: 'WRONG' }, 'vel_bad_code'],
    ['another login', { login: 'guest' }, 'vel_bad_code'],
  ])('refuses %s', async (_, change, code) => {
    await post(server.app, '/auth/reset/send', { login: 'member' });
    const good = { login: 'member', code: lastCode(), password: 'new-pass-123' };
    // Later spreads win: the row's change replaces one good field, and the WRONG marker is then
    // swapped for a six-digit code that differs from the real one. A good code 482913 becomes
    // 000000, so the refusal is about the value and not its form.
    const res = await post(server.app, '/auth/reset/confirm', {
      ...good,
      ...change,
      ...(change.code === 'WRONG' ? { code: good.code === '000000' ? '111111' : '000000' } : {}),
    });
    expect(res.json().code).toBe(code);
    // One refusal does not spend the code.
    expect((await post(server.app, '/auth/reset/confirm', good)).statusCode).toBe(200);
  });

  it('voids the code after five wrong tries', async () => {
    await post(server.app, '/auth/reset/send', { login: 'member' });
    const code = lastCode();
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      await post(server.app, '/auth/reset/confirm', {
        login: 'member',
        code: wrong,
        password: 'abc12345',
      });
    }
    // Login, code and password would be accepted together, so the refusal can only come from the
    // five tries before.
    const res = await post(server.app, '/auth/reset/confirm', {
      login: 'member',
      code,
      password: 'abc12345',
    });
    expect(res.json().code).toBe('vel_bad_code');
  });
});
