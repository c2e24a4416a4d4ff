// Shared helpers of the server tests.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { REST_ROOT } from './http';

export const DEMO_PASSWORD = 'velora-demo';

/** A REST address with "_t" in the query, as the app sends it. */
export function rest(path: string): string {
  return `${REST_ROOT}${path}?_t=${Date.now()}`;
}

export function post(
  app: FastifyInstance,
  path: string,
  payload: Record<string, unknown> = {},
  token?: string,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: rest(path),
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

export async function signIn(app: FastifyInstance, login: string): Promise<string> {
  const res = await post(app, '/auth/login', { login, password: DEMO_PASSWORD });
  if (res.statusCode !== 200) throw new Error(`sign-in of ${login}: ${res.body}`);
  return (res.json() as { token: string }).token;
}
