// Small helpers every route uses: the store on the instance, the JSON body
// reader and `member`, which resolves the session token or refuses.
import type { FastifyRequest } from 'fastify';

import { ApiError } from './errors';
import type { Account, Store } from './store';

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
}

export const REST_ROOT = '/wp-json/vel/v1';

export type Body = Record<string, unknown>;

/** The decoded JSON body as an object; anything else reads as empty. */
export function body(req: FastifyRequest): Body {
  const b: unknown = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Body) : {};
}

/** A text field: texts as sent, numbers and truth values in their text form, else "". */
export function text(b: Body, key: string): string {
  const v = b[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** A secret field (password, key): only a real text counts. */
export function secret(b: Body, key: string): string {
  const v = b[key];
  return typeof v === 'string' ? v : '';
}

/** The church site's own origin as the client reached it. */
export function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

export interface Member {
  account: Account;
  token: string;
}

/*
 * Status codes and the app's session handling.
 *
 * The app ends its session on ANY 401 whose code is not "vel_bad_login".
 * So a 401 means exactly one of:
 *   - "vel_no_session": token missing, unknown or revoked (the session is over);
 *   - "vel_bad_login": a password check failed and the session must survive;
 *   - "vel_not_registered" / "vel_bio_invalid": signed-out sign-in refusals.
 * An endpoint that re-checks the signed-in member's *current* password
 * (password change, e-mail change, account deletion…) must answer a wrong
 * one with 401 "vel_bad_login" or with 403 — never 401 with another code,
 * or the member is signed out for a typo.
 */
export function member(req: FastifyRequest): Member {
  const header = req.headers['x-vel-token'];
  const token = typeof header === 'string' ? header : '';
  if (token === '') {
    throw new ApiError(401, 'vel_no_session', 'Please sign in to continue.');
  }
  const account = req.server.store.accountForToken(token);
  if (!account) {
    throw new ApiError(401, 'vel_no_session', 'Your session has ended. Please sign in again.');
  }
  return { account, token };
}

/** The member when a valid token came along, else none (for public endpoints). */
export function optionalMember(req: FastifyRequest): Member | undefined {
  const header = req.headers['x-vel-token'];
  if (typeof header !== 'string' || header === '') return undefined;
  const account = req.server.store.accountForToken(header);
  return account ? { account, token: header } : undefined;
}
