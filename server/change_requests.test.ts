/*
 * Drives a member's change requests and the deletion of an account through the HTTP endpoints.
 * Requests with pictures go out through `multipart` and the rest through `post`; `pending` then
 * reads the waiting list back, so a refusal shows both in its answer and in a list that did not
 * grow. Tests about another person sign in again and pass that token explicitly.
 */
import type { LightMyRequestResponse } from 'fastify';

import {
  DEMO_PASSWORD,
  get,
  JPEG,
  multipart as send,
  post,
  serverPerTest,
  signIn,
} from './testing';

/**
 * Tests rely on starting with nothing waiting: the first one leaves five requests behind, yet
 * later ones expect an empty list.
 */
const server = serverPerTest({ as: 'member' });

const multipart = (fields: Record<string, string>, files: Record<string, Buffer> = {}) =>
  send(server.app, '/profile', fields, files, server.token);

type Pending = { id: number; label: string; summary: string; date: string }[];

/**
 * The default is evaluated on each call, so it picks up the token of the running test.
 */
async function pending(t = server.token): Promise<Pending> {
  return ((await get(server.app, '/profile', t)).json() as { pending: Pending }).pending;
}

const code = (res: LightMyRequestResponse) => (res.json() as { code: string }).code;

const NAME = { do: 'req_name', first_name: 'Kwame', other_names: '', surname: 'Owusu' };

describe('change requests', () => {
  it('lists each accepted request as waiting, with its label and summary', async () => {
    expect(await pending()).toEqual([]);
    // Each `await` finishes before the next request starts, which fixes the order of the list
    // compared below. All five kinds differ, so none is refused as a repeat.
    const sent = [
      await multipart({ do: 'req_photo' }, { photo: JPEG }),
      await multipart({ ...NAME, reason: 'Marriage', details: '' }, { proof: JPEG }),
      await multipart({ do: 'req_dob', dob: '1988-07-24', reason: '' }, { proof: JPEG }),
      await post(
        server.app,
        '/profile',
        { do: 'req_branch', branch: 'tema', reason: '' },
        server.token,
      ),
      await post(server.app, '/profile', { do: 'req_leader', leader: 'Yes' }, server.token),
    ];
    expect(sent.map((r) => r.statusCode)).toEqual([200, 200, 200, 200, 200]);
    // A reason is appended to the summary only when given: "Marriage" shows after the name, while
    // the empty reasons add nothing.
    expect((await pending()).map((p) => [p.label, p.summary])).toEqual([
      ['New membership photo', ''],
      ['Name change', 'Kwame Owusu · Marriage'],
      ['Date of birth correction', '24 Jul 1988'],
      ['Branch transfer', 'To VEL Tema Community 25'],
      ['Department leader', 'Add leader status'],
    ]);
  });

  // Rows hold functions, so that a request is sent inside its test, once the server and its token
  // exist. The leader row shows that the answer is case-sensitive: "yes" is refused where "Yes"
  // passes.
  it.each([
    ['a name change without its document', () => multipart({ ...NAME }), 'vel_missing_photo'],
    [
      'a document that is not a picture',
      () => multipart({ ...NAME }, { proof: Buffer.from('hello') }),
      'vel_bad_photo',
    ],
    [
      'a date of birth in the future',
      () => multipart({ do: 'req_dob', dob: '2999-01-01' }, { proof: JPEG }),
      'vel_bad_dob',
    ],
    [
      'the branch the member is in already',
      () => post(server.app, '/profile', { do: 'req_branch', branch: 'dunmere' }, server.token),
      'vel_same_branch',
    ],
    [
      'an unknown branch',
      () => post(server.app, '/profile', { do: 'req_branch', branch: 'mars' }, server.token),
      'vel_bad_branch',
    ],
    [
      'a leader answer other than Yes or No',
      () => post(server.app, '/profile', { do: 'req_leader', leader: 'yes' }, server.token),
      'vel_bad_answer',
    ],
  ])('refuses %s', async (_name, send, expected) => {
    // `send` is the row's function here and hides the imported helper of that name.
    const res = await send();
    expect(res.statusCode).toBe(400);
    expect(code(res)).toBe(expected);
    expect(await pending()).toEqual([]);
  });

  // The kind alone decides: a "No" does not replace the waiting "Yes", it conflicts with it.
  it('refuses a second request of a kind that is still waiting', async () => {
    await post(server.app, '/profile', { do: 'req_leader', leader: 'Yes' }, server.token);
    const again = await post(
      server.app,
      '/profile',
      { do: 'req_leader', leader: 'No' },
      server.token,
    );
    expect(again.statusCode).toBe(409);
  });

  it('keeps change requests to members', async () => {
    const guest = await signIn(server.app, 'guest');
    const res = await post(server.app, '/profile', { do: 'req_leader', leader: 'Yes' }, guest);
    expect(res.statusCode).toBe(403);
  });

  it('cancels only the member’s own waiting request', async () => {
    await post(
      server.app,
      '/profile',
      { do: 'req_branch', branch: 'tema', reason: '' },
      server.token,
    );
    // Ids are handed out by the server, so the one to cancel is read from the list.
    const [{ id }] = await pending();
    const staff = await signIn(server.app, 'staff');
    const foreign = await post(
      server.app,
      '/profile',
      { do: 'cancel_req', rid: String(id) },
      staff,
    );
    // The id exists, but the lookup matches id and account together, so another member's request
    // answers just like an unknown one.
    expect(foreign.statusCode).toBe(404);
    expect(await pending()).toHaveLength(1);
    const own = await post(
      server.app,
      '/profile',
      { do: 'cancel_req', rid: String(id) },
      server.token,
    );
    expect(own.statusCode).toBe(200);
    expect(await pending()).toEqual([]);
    // Ids start at 1, so 0 matches no request.
    const zero = await post(server.app, '/profile', { do: 'cancel_req', rid: '0' }, server.token);
    expect(zero.statusCode).toBe(404);
  });
});

describe('POST /auth/delete-account', () => {
  const del = (password: unknown, t: string) =>
    post(server.app, '/auth/delete-account', { password }, t);

  // An empty password counts as bad input (400), a wrong one as a refusal (403). The added blank
  // must not be trimmed away, or the last row would delete the account.
  it.each([
    ['an empty password', '', 400],
    ['a wrong password', 'not-it-1', 403],
    ['a password with a blank added', ` ${DEMO_PASSWORD}`, 403],
  ])('keeps the account and its session on %s', async (_name, password, status) => {
    const guest = await signIn(server.app, 'guest');
    const res = await del(password, guest);
    expect(res.statusCode).toBe(status);
    expect((await get(server.app, '/me', guest)).statusCode).toBe(200);
  });

  it('removes the account and revokes its tokens and biometric keys', async () => {
    const guest = await signIn(server.app, 'guest');
    // A second session of the same account, to show that deletion ends more than the session that
    // asked for it.
    const other = await signIn(server.app, 'guest');
    const key = ((await post(server.app, '/auth/bio/enable', {}, guest)).json() as { key: string })
      .key;
    const res = await del(DEMO_PASSWORD, guest);
    expect(res.statusCode).toBe(200);
    expect((await get(server.app, '/me', other)).statusCode).toBe(401);
    expect((await post(server.app, '/auth/bio/login', { key })).statusCode).toBe(401);
    const login = await post(server.app, '/auth/login', {
      login: 'guest',
      password: DEMO_PASSWORD,
    });
    // The password sent is the right one, so this code shows that the account is gone.
    expect(code(login)).toBe('vel_not_registered');
    // Another person's session must survive the deletion.
    expect((await get(server.app, '/me', server.token)).statusCode).toBe(200);
  });
});
