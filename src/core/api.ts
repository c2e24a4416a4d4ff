// The one envelope over the church site's REST interface: address, headers,
// time limit, JSON decoding, and one error type with a message for the user.
import { platform } from '../platform';
import type { FilePart } from '../platform/types';
import { AppConfig, restRoot } from './config';
import { textOf, type Json, type JsonMap } from './json';

export class ApiException extends Error {
  readonly code: string;
  readonly status: number;

  constructor(message: string, code = '', status = 0) {
    super(message);
    // Keeps instanceof working where Error subclasses are transpiled.
    Object.setPrototypeOf(this, ApiException.prototype);
    this.name = 'ApiException';
    this.code = code;
    this.status = status;
  }
}

export type QueryValue = string | number | boolean | null | undefined;
export type JsonBody = { [k: string]: Json | undefined };

/**
 * A file chosen on the phone (or a blob: / data: address in the browser). Its
 * part is named by the address's last segment and sent as plain bytes, whatever
 * the picker called it: the site reads what the bytes are.
 */
export interface PickedFile {
  uri: string;
}

/** What a request yields once it has been answered in full. */
export interface RawAnswer {
  status: number;
  body: ArrayBuffer | Uint8Array;
}

export const MSG_OFFLINE =
  'You seem to be offline. Please check your internet connection and try again.';
export const MSG_TIMEOUT = 'The church server is taking too long to answer. Please try again.';
export const MSG_UNREACHABLE = 'Could not reach the church server. Please try again.';
export const MSG_UNEXPECTED = 'Unexpected answer from the server. Please try again.';
export const MSG_GENERIC = 'Something went wrong. Please try again.';
export const MSG_SERVER = 'The church server had a problem. Please try again in a moment.';

/** A path segment built from outside text (an id, a slug): always encoded. */
export function seg(text: string | number): string {
  return encodeURIComponent(String(text));
}

// HTML form encoding: like encodeURIComponent, plus !'()~ and a blank as "+".
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** An error that must reach the caller as it is, not as a transport failure. */
class Unmapped {
  constructor(readonly error: unknown) {}
}

class TimedOut {}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function decode(body: ArrayBuffer | Uint8Array): Json | undefined {
  let text: string;
  try {
    text = strictUtf8.decode(body);
  } catch {
    return undefined;
  }
  if (text === '') return {};
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

function isMap(v: Json | undefined): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

export class ApiClient {
  token: string | null = null;
  onExpired: (() => void) | null = null;
  /** Gets the "counts" object of every answer to the current session, so no page has to pass it on. */
  onCounts: ((counts: JsonMap) => void) | null = null;

  private readonly _root: string;
  private readonly _fetch: typeof fetch;

  constructor(opts: { origin?: string; fetch?: typeof fetch } = {}) {
    this._root = opts.origin !== undefined ? opts.origin + '/wp-json/vel/v1' : restRoot;
    const f = opts.fetch;
    // Bound late so a test's replacement of the global is seen.
    this._fetch = f ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** The address below the REST root; "_t" first, then the caller's values, none skipped. */
  _uri(path: string, query?: Record<string, QueryValue>): string {
    const pairs: [string, string][] = [['_t', String(Date.now())]];
    for (const [k, v] of Object.entries(query ?? {})) {
      if (v === null || v === undefined) continue;
      pairs.push([k, String(v)]);
    }
    let address = this._root + path;
    const hash = address.indexOf('#');
    const fragment = hash >= 0 ? address.slice(hash) : '';
    if (hash >= 0) address = address.slice(0, hash);
    const q = address.indexOf('?');
    if (q >= 0) address = address.slice(0, q);
    const search = pairs.map(([k, v]) => formEncode(k) + '=' + formEncode(v)).join('&');
    return address + '?' + search + fragment;
  }

  _headers(): Record<string, string> {
    const h: Record<string, string> = {
      Accept: 'application/json',
      'User-Agent': AppConfig.userAgent,
    };
    if (this.token) h['X-VEL-Token'] = this.token;
    return h;
  }

  async get(path: string, query?: Record<string, QueryValue>): Promise<JsonMap> {
    const uri = this._uri(path, query);
    const headers = this._headers();
    return this._send(
      async (signal) => this._answer(await this._fetch(uri, { method: 'GET', headers, signal })),
      { token: headers['X-VEL-Token'] ?? null },
    );
  }

  async post(path: string, body?: JsonBody): Promise<JsonMap> {
    const uri = this._uri(path);
    const headers = this._headers();
    const sent = headers['X-VEL-Token'] ?? null;
    headers['Content-Type'] = 'application/json; charset=utf-8';
    const text = JSON.stringify(body ?? {});
    return this._send(
      async (signal) =>
        this._answer(await this._fetch(uri, { method: 'POST', headers, body: text, signal })),
      { token: sent },
    );
  }

  async multipart(
    path: string,
    fields: Record<string, string>,
    files: Record<string, PickedFile>,
  ): Promise<JsonMap> {
    const uri = this._uri(path);
    // fetch writes the multipart content type with its boundary itself.
    const headers = this._headers();
    return this._send(
      async (signal) => {
        const form = await this._form(fields, files);
        return this._answer(
          await this._fetch(uri, { method: 'POST', headers, body: form, signal }),
        );
      },
      { timeout: 90_000, token: headers['X-VEL-Token'] ?? null },
    );
  }

  /** Text fields in order, then one part per file, each read before sending starts. */
  private async _form(
    fields: Record<string, string>,
    files: Record<string, PickedFile>,
  ): Promise<FormData> {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    for (const [k, file] of Object.entries(files)) {
      const name = lastSegment(file.uri);
      const type = 'application/octet-stream';
      let part: FilePart;
      try {
        part = await platform().http.filePart({ uri: file.uri, name, type });
      } catch (e) {
        throw new Unmapped(e);
      }
      // Expo's FormData takes a part with bytes() as it takes a Blob.
      form.append(k, part as Blob, name);
    }
    return form;
  }

  private async _answer(res: Response): Promise<RawAnswer> {
    return { status: res.status, body: await res.arrayBuffer() };
  }

  /** Runs a request under its time limit and turns the answer into a map or an ApiException. */
  async _send(
    request: (signal: AbortSignal) => Promise<RawAnswer>,
    opts: { timeout?: number; token?: string | null } = {},
  ): Promise<JsonMap> {
    const timeout = opts.timeout ?? 30_000;
    const sentToken = opts.token ?? null;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimedOut());
        controller.abort();
      }, timeout);
    });
    const exchange = new Promise<RawAnswer>((resolve) => resolve(request(controller.signal)));
    // After the time limit the exchange's own outcome is ignored.
    exchange.catch(() => {});

    let answer: RawAnswer;
    try {
      answer = await Promise.race([exchange, limit]);
    } catch (e) {
      throw await ApiClient._transportError(e);
    } finally {
      clearTimeout(timer);
    }
    return this._interpret(answer, sentToken);
  }

  private static async _transportError(e: unknown): Promise<unknown> {
    if (e instanceof TimedOut) return new ApiException(MSG_TIMEOUT);
    if (e instanceof Unmapped) return e.error;
    if (e instanceof ApiException) return e;
    const http = platform().http;
    if (http.isTransportFailure(e)) {
      return new ApiException((await http.isOffline()) ? MSG_OFFLINE : MSG_UNREACHABLE);
    }
    return e;
  }

  private _interpret(answer: RawAnswer, sentToken: string | null): JsonMap {
    const { status } = answer;
    const value = decode(answer.body);
    if (status >= 200 && status <= 299) {
      if (isMap(value)) {
        const counts = value.counts;
        if (isMap(counts) && sentToken !== null && sentToken === this.token) {
          this.onCounts?.(counts);
        }
        return value;
      }
      if (Array.isArray(value)) return { items: value };
      throw new ApiException(MSG_UNEXPECTED, '', status);
    }
    let message: string;
    let code = '';
    if (isMap(value)) {
      const m = value.message;
      message = typeof m === 'string' && m !== '' ? m : MSG_GENERIC;
      const c = value.code;
      code = c === undefined || c === null ? '' : textOf(c);
    } else {
      message = status >= 500 ? MSG_SERVER : MSG_GENERIC;
    }
    // A 401 for a request sent under an earlier token says nothing about the current session.
    if (
      status === 401 &&
      code !== 'vel_bad_login' &&
      sentToken !== null &&
      sentToken === this.token &&
      this.onExpired
    ) {
      this.onExpired();
    }
    throw new ApiException(message, code, status);
  }
}
