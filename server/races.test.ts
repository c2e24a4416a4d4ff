/*
 * Sends rival requests to one test server through Promise.all, so that they overlap, and checks
 * that names and addresses stay unique and the waiting time holds. Answers are reduced to 'ok' or
 * a refusal code, then counted or sorted, because which request wins is not fixed. Some tests also
 * read the store afterwards, to compare what was kept with what was answered.
 */
import type { LightMyRequestResponse } from 'fastify';

import { DEMO_PASSWORD, post, register as registerNth, serverPerTest, signIn } from './testing';

const server = serverPerTest();

const PARALLEL = 50;

const register = (i: number, fields: Record<string, string>) => registerNth(server.app, i, fields);

const codes = (answers: LightMyRequestResponse[]) =>
  answers.map((r) => (r.statusCode === 200 ? 'ok' : (r.json() as { code: string }).code));

describe('parallel registrations', () => {
  it.each<[string, Record<string, string>, string]>([
    ['one e-mail address', { email: 'same@example.com' }, 'vel_email_exists'],
    ['one username', { username: 'esi.q' }, 'vel_username_exists'],
  ])('with %s make one account', async (_name, fields, refusal) => {
    const answers = await Promise.all(
      Array.from({ length: PARALLEL }, (_, i) => register(i, fields)),
    );
    const got = codes(answers);
    expect(got.filter((c) => c === 'ok')).toHaveLength(1);
    // The other 49 must fail with this very code, so a crash or a different refusal among them
    // fails the test too.
    expect(got.filter((c) => c === refusal)).toHaveLength(PARALLEL - 1);
  });

  it('without a username each gets a username of its own', async () => {
    const answers = await Promise.all(Array.from({ length: PARALLEL }, (_, i) => register(i, {})));
    expect(codes(answers).every((c) => c === 'ok')).toBe(true);
    const names = server.app.store.accounts.map((a) => a.username.toLowerCase());
    // Names were lowered first, so two that differ only in case count as a duplicate.
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('parallel username changes', () => {
  const change = (token: string, name: string) =>
    post(
      server.app,
      '/profile',
      { do: 'username', new_username: name, current_password: DEMO_PASSWORD },
      token,
    );

  it('two members asking for one name: one gets it', async () => {
    // Both sign-ins finish before the race, so only the name changes overlap.
    const [a, b] = [await signIn(server.app, 'member'), await signIn(server.app, 'guest')];
    const got = codes(await Promise.all([change(a, 'blessed.one'), change(b, 'blessed.one')]));
    // Sorting puts 'ok' first whichever member won.
    expect(got.sort()).toEqual(['ok', 'vel_username_exists']);
    expect(server.app.store.accounts.filter((x) => x.username === 'blessed.one')).toHaveLength(1);
  });

  it('one member asking twice at once changes once in 30 days', async () => {
    const token = await signIn(server.app, 'member');
    const got = codes(
      await Promise.all([change(token, 'first.pick'), change(token, 'second.pick')]),
    );
    expect(got.sort()).toEqual(['ok', 'vel_username_wait']);
  });
});
