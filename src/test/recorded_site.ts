// A recorded stand-in of the church site behind the real ApiClient, for screen
// tests that read back what the app sent, and a session already signed in.
import { ApiClient } from '../core/api';
import type { Json, JsonMap } from '../core/json';
import { Session, SessionState } from '../core/session';

/** One request as the site saw it; `fields` keeps a multipart body's text fields in order. */
export interface Sent {
  method: string;
  path: string;
  body: JsonMap | null;
  fields: [string, string][] | null;
  files: { name: string; uri: string; type: string }[];
}

export type Handler = (sent: Sent) => [number, Json] | Promise<[number, Json]>;

/** The same frame size and insets as a phone, for SafeAreaProvider. */
export const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

interface RnPart {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}

export function readForm(body: unknown): Pick<Sent, 'fields' | 'files'> {
  const fields: [string, string][] = [];
  const files: Sent['files'] = [];
  const parts = (body as { getParts?: () => RnPart[] }).getParts?.();
  if (parts) {
    for (const part of parts) {
      if (part.uri !== undefined) {
        files.push({ name: part.fieldName, uri: part.uri, type: part.type ?? '' });
      } else fields.push([part.fieldName, part.string ?? '']);
    }
  } else {
    const form = body as { entries(): Iterable<[string, string | Blob]> };
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') fields.push([k, v]);
      else files.push({ name: k, uri: '', type: v.type });
    }
  }
  return { fields, files };
}

/** A stand-in church site: answers by "METHOD /path" (else 200 {}) and records every request. */
export function fakeSite(routes: Record<string, Handler> = {}) {
  const sent: Sent[] = [];
  const siteFetch = (async (url: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    const path = new URL(url).pathname.replace('/wp-json/vel/v1', '');
    let entry: Sent;
    if (typeof init.body === 'string') {
      entry = { method, path, body: JSON.parse(init.body) as JsonMap, fields: null, files: [] };
    } else if (init.body) {
      entry = { method, path, body: null, ...readForm(init.body) };
    } else {
      entry = { method, path, body: null, fields: null, files: [] };
    }
    sent.push(entry);
    const handler = routes[`${method} ${path}`];
    const [status, json] = handler ? await handler(entry) : [200, {}];
    const bytes = new TextEncoder().encode(JSON.stringify(json));
    return { status, arrayBuffer: async () => bytes.buffer } as unknown as Response;
  }) as unknown as typeof fetch;
  const api = new ApiClient({ origin: 'https://church.test', fetch: siteFetch });
  return {
    api,
    sent,
    routes,
    posts: () => sent.filter((s) => s.method === 'POST'),
    /** The requests other than the record refresh, which screens start in the background. */
    actions: () => sent.filter((s) => !(s.method === 'GET' && s.path === '/me')),
  };
}

export function signedInSession(api: ApiClient, me: JsonMap = {}, config: JsonMap = {}): Session {
  const session = new Session({ api });
  api.token = 'token-1';
  session.me = me;
  session.config = config;
  session.state = SessionState.signedIn;
  return session;
}
