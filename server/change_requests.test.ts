import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { buildServer } from './app';
import { DEMO_PASSWORD, get, post, rest, signIn } from './testing';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = buildServer();
  await app.ready();
  token = await signIn(app, 'member');
});

afterEach(() => app.close());

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

/** A multipart request as the app sends it: text fields in order, then the files. */
function multipart(
  fields: Record<string, string>,
  files: Record<string, Buffer> = {},
  t = token,
): Promise<LightMyRequestResponse> {
  const boundary = '----vel' + Date.now();
  const chunks: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
    );
  }
  for (const [k, bytes] of Object.entries(files)) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${k}"; filename="${k}.jpg"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      bytes,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return app.inject({
    method: 'POST',
    url: rest('/profile'),
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      'x-vel-token': t,
    },
    payload: Buffer.concat(chunks),
  });
}

type Pending = { id: number; label: string; summary: string; date: string }[];

async function pending(t = token): Promise<Pending> {
  return ((await get(app, '/profile', t)).json() as { pending: Pending }).pending;
}

const code = (res: LightMyRequestResponse) => (res.json() as { code: string }).code;

const NAME = { do: 'req_name', first_name: 'Kwame', other_names: '', surname: 'Owusu' };

describe('change requests', () => {
  it('lists each accepted request as waiting, with its label and summary', async () => {
    expect(await pending()).toEqual([]);
    const sent = [
      await multipart({ do: 'req_photo' }, { photo: JPEG }),
      await multipart({ ...NAME, reason: 'Marriage', details: '' }, { proof: JPEG }),
      await multipart({ do: 'req_dob', dob: '1988-07-24', reason: '' }, { proof: JPEG }),
      await post(app, '/profile', { do: 'req_branch', branch: 'tema', reason: '' }, token),
      await post(app, '/profile', { do: 'req_leader', leader: 'Yes' }, token),
    ];
    expect(sent.map((r) => r.statusCode)).toEqual([200, 200, 200, 200, 200]);
    expect((await pending()).map((p) => [p.label, p.summary])).toEqual([
      ['New membership photo', ''],
      ['Name change', 'Kwame Owusu · Marriage'],
      ['Date of birth correction', '24 Jul 1988'],
      ['Branch transfer', 'To VEL Tema Community 25'],
      ['Department leader', 'Add leader status'],
    ]);
  });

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
      () => post(app, '/profile', { do: 'req_branch', branch: 'dunmere' }, token),
      'vel_same_branch',
    ],
    [
      'an unknown branch',
      () => post(app, '/profile', { do: 'req_branch', branch: 'mars' }, token),
      'vel_bad_branch',
    ],
    [
      'a leader answer other than Yes or No',
      () => post(app, '/profile', { do: 'req_leader', leader: 'yes' }, token),
      'vel_bad_answer',
    ],
  ])('refuses %s', async (_name, send, expected) => {
    const res = await send();
    expect(res.statusCode).toBe(400);
    expect(code(res)).toBe(expected);
    expect(await pending()).toEqual([]);
  });

  it('refuses a second request of a kind that is still waiting', async () => {
    await post(app, '/profile', { do: 'req_leader', leader: 'Yes' }, token);
    const again = await post(app, '/profile', { do: 'req_leader', leader: 'No' }, token);
    expect(again.statusCode).toBe(409);
  });

  it('keeps change requests to members', async () => {
    const guest = await signIn(app, 'guest');
    const res = await post(app, '/profile', { do: 'req_leader', leader: 'Yes' }, guest);
    expect(res.statusCode).toBe(403);
  });

  it('cancels only the member’s own waiting request', async () => {
    await post(app, '/profile', { do: 'req_branch', branch: 'tema', reason: '' }, token);
    const [{ id }] = await pending();
    const staff = await signIn(app, 'staff');
    const foreign = await post(app, '/profile', { do: 'cancel_req', rid: String(id) }, staff);
    expect(foreign.statusCode).toBe(404);
    expect(await pending()).toHaveLength(1);
    const own = await post(app, '/profile', { do: 'cancel_req', rid: String(id) }, token);
    expect(own.statusCode).toBe(200);
    expect(await pending()).toEqual([]);
    const zero = await post(app, '/profile', { do: 'cancel_req', rid: '0' }, token);
    expect(zero.statusCode).toBe(404);
  });
});

describe('POST /auth/delete-account', () => {
  const del = (password: unknown, t: string) => post(app, '/auth/delete-account', { password }, t);

  it.each([
    ['an empty password', '', 400],
    ['a wrong password', 'not-it-1', 403],
    ['a password with a blank added', ` ${DEMO_PASSWORD}`, 403],
  ])('keeps the account and its session on %s', async (_name, password, status) => {
    const guest = await signIn(app, 'guest');
    const res = await del(password, guest);
    expect(res.statusCode).toBe(status);
    expect((await get(app, '/me', guest)).statusCode).toBe(200);
  });

  it('removes the account and revokes its tokens and biometric keys', async () => {
    const guest = await signIn(app, 'guest');
    const other = await signIn(app, 'guest');
    const key = ((await post(app, '/auth/bio/enable', {}, guest)).json() as { key: string }).key;
    const res = await del(DEMO_PASSWORD, guest);
    expect(res.statusCode).toBe(200);
    expect((await get(app, '/me', other)).statusCode).toBe(401);
    expect((await post(app, '/auth/bio/login', { key })).statusCode).toBe(401);
    const login = await post(app, '/auth/login', { login: 'guest', password: DEMO_PASSWORD });
    expect(code(login)).toBe('vel_not_registered');
    expect((await get(app, '/me', token)).statusCode).toBe(200);
  });
});
