// A small, strict address reader for the link decisions (HTML links, the web
// page's and the player's navigation filters, link routing). The JS `URL`
// global is incomplete on React Native, and the decisions must see the same
// host the web view will load, so anything a browser would read differently
// (backslashes, control characters, bad escapes) does not parse at all.

export interface ParsedUrl {
  /** Lower-cased, without ":"; empty for a relative address. */
  scheme: string;
  /** Lower-cased host name, brackets kept for IPv6; null when there is no authority. */
  host: string | null;
  /** As written, still percent-encoded. */
  path: string;
  /** The raw query without "?", or null when there is none. */
  query: string | null;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Controls, blanks and the characters browsers fold into "/" or drop.
const UNSAFE = /[\u0000-\u0020\u007F\\]/;
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const HOST_NAME = /^[a-z0-9._~!$&'()*+,;=%-]*$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;

/** The address's parts, or null when it cannot be read safely. */
export function parseUrl(address: string): ParsedUrl | null {
  // Browsers drop leading and trailing blanks and controls; anything inside is refused.
  const text = address.replace(EDGES, '');
  if (UNSAFE.test(text) || BAD_ESCAPE.test(text)) return null;
  let rest = text;
  let scheme = '';
  const m = SCHEME.exec(rest);
  if (m) {
    scheme = m[1].toLowerCase();
    rest = rest.slice(m[0].length);
  }
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  let query: string | null = null;
  const q = rest.indexOf('?');
  if (q >= 0) {
    query = rest.slice(q + 1);
    rest = rest.slice(0, q);
  }
  let host: string | null = null;
  if (rest.startsWith('//')) {
    const end = rest.indexOf('/', 2);
    const authority = end >= 0 ? rest.slice(2, end) : rest.slice(2);
    rest = end >= 0 ? rest.slice(end) : '';
    host = hostOf(authority);
    if (host === null) return null;
  }
  return { scheme, host, path: rest, query };
}

function hostOf(authority: string): string | null {
  const at = authority.lastIndexOf('@');
  let hostPort = (at >= 0 ? authority.slice(at + 1) : authority).toLowerCase();
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return null;
    const tail = hostPort.slice(close + 1);
    if (tail !== '' && !/^:[0-9]*$/.test(tail)) return null;
    hostPort = hostPort.slice(0, close + 1);
    return IPV6.test(hostPort) ? hostPort : null;
  }
  const colon = hostPort.indexOf(':');
  if (colon >= 0) {
    if (!/^[0-9]*$/.test(hostPort.slice(colon + 1))) return null;
    hostPort = hostPort.slice(0, colon);
  }
  if (!HOST_NAME.test(hostPort)) return null;
  // A percent-escape in a host name is a spelling browsers decode; refuse it.
  if (hostPort.includes('%')) return null;
  return hostPort;
}

/** The query's values by key (form decoding, "+" as a blank); a repeated key keeps its last value. */
export function queryParams(query: string | null): Map<string, string> {
  const out = new Map<string, string>();
  if (query === null || query === '') return out;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodePart(eq >= 0 ? pair.slice(0, eq) : pair);
    const value = eq >= 0 ? decodePart(pair.slice(eq + 1)) : '';
    if (key !== null && value !== null) out.set(key, value);
  }
  return out;
}

function decodePart(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** Whether `host` is `site` itself or a name under it (never one that merely ends with the same letters). */
export function isHostOrSub(host: string, site: string): boolean {
  return host === site || host.endsWith('.' + site);
}

/** The host name of an origin such as "https://ambermoor.org". */
export function hostOfOrigin(origin: string): string {
  return parseUrl(origin)?.host ?? '';
}
