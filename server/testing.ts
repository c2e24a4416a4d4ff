// Shared helpers of the server tests.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type ServerOptions } from './app';
import { REST_ROOT } from './http';

export const DEMO_PASSWORD = 'velora-demo';

/** A real JPEG, as the app sends one. */
export const JPEG = fs.readFileSync(path.resolve(__dirname, '../assets/images/login_photo.jpg'));

/** A REST address with "_t" in the query, as the app sends it. */
export function rest(path: string): string {
  return `${REST_ROOT}${path}?_t=${Date.now()}`;
}

/** A membership application signed with another name, so it waits as pending. */
export const PENDING_APPLICATION: Readonly<Record<string, string>> = {
  first_name: 'Ama',
  surname: 'Owusu',
  dob: '1996-04-12',
  gender: 'Female',
  branch: 'north',
  vel_son: 'no',
  phone: '+233 20 555 0199',
  declaration: '1',
  declaration_name: 'A. Owusu',
};

/** A web build of one index.html in a fresh folder for every test; read `root` inside the tests. */
export function tempWebBuild(): { root: string } {
  const web = { root: '' };
  beforeEach(() => {
    web.root = fs.mkdtempSync(path.join(os.tmpdir(), 'vel-web-'));
    fs.writeFileSync(path.join(web.root, 'index.html'), '<!doctype html><div id="root"></div>');
  });
  afterEach(() => fs.rmSync(web.root, { recursive: true, force: true }));
  return web;
}

export interface TestServer {
  app: FastifyInstance;
  /** The session of `as`; '' when nobody signs in. */
  token: string;
}

/**
 * A fresh server for every test of the file, closed after it, so no test sees
 * another's data. Read `app` and `token` inside the tests: they change each time.
 */
export function serverPerTest(
  options: (ServerOptions & { as?: string }) | (() => ServerOptions) = {},
): TestServer {
  const server: TestServer = { app: undefined as unknown as FastifyInstance, token: '' };
  beforeEach(async () => {
    const chosen: ServerOptions & { as?: string } =
      typeof options === 'function' ? options() : options;
    const { as, ...opts } = chosen;
    server.app = buildServer(opts);
    await server.app.ready();
    server.token = as !== undefined ? await signIn(server.app, as) : '';
  });
  afterEach(() => server.app.close());
  return server;
}

/** A multipart POST as the app sends it: the text fields in order, then each file as a JPEG. */
export async function multipart(
  app: FastifyInstance,
  path: string,
  fields: Record<string, string>,
  files: Record<string, Buffer>,
  token: string,
): Promise<LightMyRequestResponse> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const [k, bytes] of Object.entries(files))
    form.append(k, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), `${k}.jpg`);
  const encoded = new Response(form);
  return app.inject({
    method: 'POST',
    url: rest(path),
    headers: {
      'x-vel-token': token,
      'content-type': encoded.headers.get('content-type') ?? '',
    },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
}

/** A client address of its own for the `i`th of many senders, as phones on their own networks. */
export const addressOf = (i: number): string => `10.9.${(i >> 8) & 255}.${i & 255}`;

export function post(
  app: FastifyInstance,
  path: string,
  payload: Record<string, unknown> = {},
  token?: string,
  remoteAddress?: string,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: rest(path),
    ...(remoteAddress !== undefined ? { remoteAddress } : {}),
    headers: {
      accept: 'application/json',
      'content-type': 'application/json; charset=utf-8',
      ...(token !== undefined ? { 'x-vel-token': token } : {}),
    },
    payload: JSON.stringify(payload),
  });
}

export function get(
  app: FastifyInstance,
  path: string,
  token?: string,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'GET',
    url: rest(path),
    headers: {
      accept: 'application/json',
      ...(token !== undefined ? { 'x-vel-token': token } : {}),
    },
  });
}

/** The registration of the `i`th of many people, each from an address of its own. */
export function register(
  app: FastifyInstance,
  i: number,
  fields: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  const form = {
    first_name: 'Esi',
    last_name: 'Quaye',
    email: `esi${i}@example.com`,
    password: 'abundant1',
    ...fields,
  };
  return post(app, '/auth/register', form, undefined, addressOf(i));
}

export async function signIn(app: FastifyInstance, login: string): Promise<string> {
  const res = await post(app, '/auth/login', { login, password: DEMO_PASSWORD });
  if (res.statusCode !== 200) throw new Error(`sign-in of ${login}: ${res.body}`);
  return (res.json() as { token: string }).token;
}
