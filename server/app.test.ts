/*
 * Exercises a whole server in process and checks what belongs to no single route: the `/__test/`
 * controls, the JSON envelope, the static web build and the log. Each test calls `start` with just
 * the options it needs, signs in over the REST routes when it needs a session, then judges the
 * answer or looks into the server's `store`. Servers collect in the shared `apps` list, which is
 * emptied and closed after each test, so accounts, sessions and fault rules do not carry over.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import { buildServer } from './app';
import { DELAY_MS } from './faults';
import { get, post, rest, signIn } from './testing';

const apps: FastifyInstance[] = [];

/**
 * The server joins `apps` before `ready()` is awaited, so one that fails while starting is still
 * closed afterwards. Without options there are no test controls and no log.
 */
async function start(opts: Parameters<typeof buildServer>[0] = {}): Promise<FastifyInstance> {
  const app = buildServer(opts);
  apps.push(app);
  await app.ready();
  return app;
}

afterEach(async () => {
  // Real timers return before the servers close, because the delay test leaves fake ones installed
  // and anything `close()` waits for on a timer would then never fire.
  jest.useRealTimers();
  // `splice(0)` empties the list while handing its servers over, so the next round does not close
  // them again.
  await Promise.all(apps.splice(0).map((a) => a.close()));
});

describe('test controls', () => {
  it.each(['/__test/reset', '/__test/revoke', '/__test/fail'])(
    '%s does not exist without the test flag',
    async (url) => {
      const app = await start();
      const token = await signIn(app, 'member');
      const res = await app.inject({ method: 'POST', url, payload: { username: 'member' } });
      expect(res.statusCode).toBe(404);
      // The 404 alone would not prove that nothing happened. The session opened before the call
      // must still work, which it would not after a reset or a revoke.
      expect((await get(app, '/me', token)).statusCode).toBe(200);
    },
  );

  it('revoke ends every session of that member only', async () => {
    const app = await start({ test: true });
    const a = await signIn(app, 'member');
    const b = await signIn(app, 'member');
    const other = await signIn(app, 'staff');
    const res = await app.inject({
      method: 'POST',
      url: '/__test/revoke',
      payload: { username: 'member' },
    });
    // The member signed in twice, so two sessions are counted; the staff session must not add a
    // third.
    expect(res.json()).toEqual({ ok: true, revoked: 2 });
    for (const t of [a, b]) {
      expect((await get(app, '/me', t)).json()).toMatchObject({ code: 'vel_no_session' });
    }
    expect((await get(app, '/me', other)).statusCode).toBe(200);
  });

  it('reset drops registered accounts and sessions', async () => {
    const app = await start({ test: true });
    const token = await signIn(app, 'member');
    await post(app, '/auth/register', {
      first_name: 'Esi',
      last_name: 'Quaye',
      email: 'esi@example.com',
      password: 'abundant1',
    });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(app.store.byEmail('esi@example.com')).toBeUndefined();
    expect((await get(app, '/me', token)).statusCode).toBe(401);
  });

  // Sets a fault rule and insists that it was accepted. Otherwise a refused rule would show up
  // later as a route that is puzzlingly healthy.
  async function fail(app: FastifyInstance, payload: Record<string, unknown>) {
    const res = await app.inject({ method: 'POST', url: '/__test/fail', payload });
    expect(res.statusCode).toBe(200);
  }

  // The checks take raw bytes because turning a Buffer into a string silently replaces invalid
  // UTF-8. For the same reason the decoder needs `fatal: true`, without which it would not throw.
  // The two bad bodies come with status 200, so only reading them reveals the fault.
  it.each([
    ['html500', 500, (body: Buffer) => expect(body.toString()).toMatch(/^<!DOCTYPE html>/)],
    ['empty500', 500, (body: Buffer) => expect(body.length).toBe(0)],
    ['badjson', 200, (body: Buffer) => expect(() => JSON.parse(body.toString())).toThrow()],
    [
      'badutf8',
      200,
      (body: Buffer) =>
        expect(() => new TextDecoder('utf-8', { fatal: true }).decode(body)).toThrow(),
    ],
  ])(
    '%s breaks the next answers of that path, then it answers again',
    async (mode, status, check) => {
      const app = await start({ test: true });
      // With `times: 2` the first and second requests are broken and the third gets the real
      // configuration.
      await fail(app, { path: '/config', mode, times: 2 });
      for (let i = 0; i < 2; i++) {
        const res = await get(app, '/config');
        expect(res.statusCode).toBe(status);
        check(res.rawPayload);
      }
      expect((await get(app, '/config')).json()).toHaveProperty('branches');
      expect((await get(app, '/badge')).statusCode).toBe(401);
    },
  );

  it('delay holds the answer past the app’s 30 s limit', async () => {
    // These three stay real because request handling in Node runs on them; faked, the request
    // would stall before it ever reached the delay. The fake clock must be in place before the
    // delay's timer is set.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const app = await start({ test: true });
    // The full path is given here and the short `/config` in the test above; a rule has to match
    // the route either way.
    await fail(app, { path: '/wp-json/vel/v1/config', mode: 'delay' });
    let done = false;
    // Not awaited yet, since the answer cannot come until the clock is moved below. `done` records
    // whether it has arrived.
    const pending = get(app, '/config').then((res) => {
      done = true;
      return res;
    });
    await jest.advanceTimersByTimeAsync(31_000);
    expect(done).toBe(false);
    // The two steps add up to exactly `DELAY_MS`, which must therefore exceed 31,000. The held
    // request then ends in its normal 200, not in an error.
    await jest.advanceTimersByTimeAsync(DELAY_MS - 31_000);
    expect((await pending).statusCode).toBe(200);
  });

  // One row each for an unknown mode, an empty path and a count of zero.
  it.each([
    [{ path: '/me', mode: 'crash' }],
    [{ path: '', mode: 'html500' }],
    [{ path: '/me', mode: 'html500', times: 0 }],
  ])('refuses a bad rule %j', async (payload) => {
    const app = await start({ test: true });
    const res = await app.inject({ method: 'POST', url: '/__test/fail', payload });
    expect(res.statusCode).toBe(400);
  });
});

describe('envelope', () => {
  it('answers a body that is not JSON like WordPress', async () => {
    const app = await start();
    const res = await app.inject({
      method: 'POST',
      url: rest('/auth/login'),
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: '{"login":',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({
      code: 'rest_invalid_json',
      message: 'Invalid JSON body passed.',
      data: { status: 400 },
    });
  });

  it('takes an empty JSON body as an empty object', async () => {
    const app = await start();
    const token = await signIn(app, 'member');
    // Fastify's stock JSON parser refuses an empty body under this content type with a 400, so
    // this passes only while `buildServer` installs its own parser.
    const res = await app.inject({
      method: 'POST',
      url: rest('/auth/logout'),
      headers: { 'content-type': 'application/json; charset=utf-8', 'x-vel-token': token },
      payload: '',
    });
    expect(res.statusCode).toBe(200);
  });

  it('sends the configuration with the site’s own origin', async () => {
    const app = await start();
    const config = (await get(app, '/config')).json() as {
      radio: { stream: string };
      branches: { key: string }[];
      options: Record<string, string[]>;
    };
    // `inject` sends `localhost:80` as the Host by default, and without the `origin` option the
    // site's origin is taken from the request.
    expect(config.radio.stream).toBe('http://localhost:80/radio/stream');
    expect(config.branches.map((b) => b.key)).toEqual(expect.arrayContaining(['dunmere', 'north']));
    // Compared exactly, unlike the branches above: adding or dropping an option list fails here.
    // Sorting both sides leaves the order free.
    expect(Object.keys(config.options).sort()).toEqual(
      [
        'marital',
        'citizenship',
        'education_levels',
        'tertiary_levels',
        'employment_types',
        'worker_departments',
        'clergy_roles',
        'relationships',
        'departments',
        'change_reasons',
      ].sort(),
    );
  });
});

describe('web build', () => {
  let root: string;
  beforeAll(() => {
    // A temporary build with two small files, so the tests do not depend on a real `dist/web`.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'vel-web-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  // Type and body are matched by substring. The deep link gets a 404 page and not `index.html`,
  // since the app's own pages live after "#/"; an unknown path under `/wp-json` gets JSON even for
  // a GET.
  it.each([
    ['/', 200, 'text/html', 'id="root"'],
    ['/sign-in/deep/link?x=1', 404, 'text/html', 'Page not found'],
    ['/app.js', 200, 'javascript', 'console.log'],
    ['/wp-json/vel/v1/nothing-here', 404, 'application/json', 'rest_no_route'],
  ])('GET %s → %i', async (url, status, type, content) => {
    const app = await start({ webRoot: root });
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toContain(content);
  });
});

describe('log', () => {
  it('shows method and path but never a password, token, key or query', async () => {
    let log = '';
    // Gathers the log in memory. `done()` must be called for each chunk, or the stream would take
    // no more.
    const logStream = new Writable({
      write(chunk: Buffer, _enc, done) {
        log += chunk.toString();
        done();
      },
    });
    const app = await start({ log: true, logStream, test: true });
    const password = 'Sunrise-over-Accra-7';

    const reg = await post(app, '/auth/register', {
      first_name: 'Kofi',
      last_name: 'Annan',
      email: 'kofi@example.com',
      password,
    });
    const { token } = reg.json() as { token: string };
    const account = app.store.byUsername('kofi.annan');
    // The code is read from the store because the registration answer does not carry it.
    const code = account ? app.store.verificationCode(account) : undefined;
    await post(app, '/auth/verify', { code }, token);
    const staffToken = await signIn(app, 'staff');
    await post(app, '/auth/login', { login: 'staff', password: 'wrong-password-1' });
    const { key } = (await post(app, '/auth/bio/enable', {}, token)).json() as { key: string };
    const bio = (await post(app, '/auth/bio/login', { key })).json() as { token: string };
    await post(app, '/device', { fcm: 'fcm-secret-token-123' }, token);
    await get(app, '/me', token);
    await app.inject({
      method: 'GET',
      url: rest('/me'),
      headers: { 'x-vel-token': 'bogus-token-x' },
    });

    // This line is expected: `buildServer` hands the store a function that writes to the log.
    expect(log).toContain(`[demo] verification code for kofi.annan: ${code}`);
    // The status follows the path directly, which shows that the query was cut off.
    expect(log).toContain('POST /wp-json/vel/v1/auth/login 200');
    expect(log).toContain('GET /wp-json/vel/v1/me 401');
    // The last two entries are markers rather than secrets: they would betray a logged query or
    // header even if its value were not listed.
    for (const secret of [
      password,
      'velora-demo',
      'wrong-password-1',
      token,
      staffToken,
      bio.token,
      key,
      'fcm-secret-token-123',
      'bogus-token-x',
      '_t=',
      'x-vel-token',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
