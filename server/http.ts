// Small helpers every route uses: the store on the instance, the JSON body
// reader and `member`, which resolves the session token or refuses.
import type { FastifyRequest } from 'fastify';

import { ApiError } from './errors';
import type { Body } from './fields';
import { confirmFirst } from './limits';
import type { Account, Store } from './store';

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    /** The origin the site was started with; null to take it from each request's Host. */
    siteOrigin: string | null;
  }
}

export const REST_ROOT = '/wp-json/vel/v1';

export { secret, text, type Body } from './fields';

/** The decoded JSON body as an object; anything else reads as empty. */
export function body(req: FastifyRequest): Body {
  const b: unknown = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Body) : {};
}

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST = new RegExp(`^(\\[[0-9A-Fa-f:.]+\\]|${LABEL}(?:\\.${LABEL})*)(?::(\\d{1,5}))?$`);

/** A Host header as a URL's host (a name, an IPv4 or a bracketed IPv6, a port), lower case; null when it is none. */
export function parseHost(host: string): string | null {
  const m = HOST.exec(host);
  if (!m || (m[2] !== undefined && Number(m[2]) > 65535)) return null;
  return host.toLowerCase();
}

/** A configured origin such as "https://church.example", reduced to scheme, host and port. */
export function parseOrigin(value: string): string {
  const u = new URL(value);
  if ((u.protocol !== 'http:' && u.protocol !== 'https:') || parseHost(u.host) === null) {
    throw new Error(`not an http(s) origin: ${value}`);
  }
  return u.origin;
}

/**
 * The church site's own origin: the configured one, else the Host the client
 * reached, once it reads as a host. Addresses in answers are built from this,
 * never from the header's raw text.
 */
export function origin(req: FastifyRequest): string {
  if (req.server.siteOrigin !== null) return req.server.siteOrigin;
  const host = parseHost(req.host ?? '');
  if (host === null) {
    throw new ApiError(
      400,
      'rest_invalid_host',
      'The address this request was sent to is not valid.',
    );
  }
  return `${req.protocol}://${host}`;
}

/** The fixtures write "{origin}" where the real site has its own address; each text gets it in place. */
export function withOrigin<T>(value: T, site: string): T {
  const fill = (v: unknown): unknown => {
    if (typeof v === 'string') return v.replaceAll('{origin}', site);
    if (Array.isArray(v)) return v.map(fill);
    if (typeof v === 'object' && v !== null) {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fill(x)]));
    }
    return v;
  };
  return fill(value) as T;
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

/**
 * The member, refused until the account's e-mail address is confirmed: routes
 * that keep what a member writes use this, so sign-ups never confirmed keep
 * nothing beyond the account itself.
 */
export function confirmedMember(req: FastifyRequest): Member {
  const m = member(req);
  if (m.account.needs_verify) throw confirmFirst();
  return m;
}

/** The member when a valid token came along, else none (for public endpoints). */
export function optionalMember(req: FastifyRequest): Member | undefined {
  const header = req.headers['x-vel-token'];
  if (typeof header !== 'string' || header === '') return undefined;
  const account = req.server.store.accountForToken(header);
  return account ? { account, token: header } : undefined;
}
