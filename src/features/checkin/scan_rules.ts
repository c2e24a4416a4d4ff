// What the scanner accepts and what the check-in flow reads from a code. The
// code itself is only ever posted to the site: never opened, routed or shown.

export const NOT_A_CHECKIN_CODE =
  'That is not the church check-in code. Point at the QR code on the screen or at the entrance.';

/** The host of an origin such as "https://ambermoor.org:8443": no scheme, user or port. */
export function siteHost(origin: string): string {
  let rest = origin.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\//, '');
  rest = rest.split(/[/?#]/)[0];
  rest = rest.slice(rest.lastIndexOf('@') + 1);
  if (rest.startsWith('[')) return rest.slice(0, rest.indexOf(']') + 1);
  return rest.replace(/:\d*$/, '');
}

/** A check-in link of the church site: plain, case-sensitive substring tests on the raw text. */
export function isCheckinCode(raw: string, host: string): boolean {
  return host !== '' && raw.includes(host) && raw.includes('/check-in');
}

export interface ScanOutcome {
  /** The first accepted raw text, unchanged; null when none was. */
  accepted: string | null;
  /** A code was read that is not a check-in link. */
  refused: boolean;
}

/** Goes through one detection's codes in order; the first check-in link wins. */
export function readDetection(
  codes: readonly { rawValue?: string | null }[],
  host: string,
): ScanOutcome {
  let refused = false;
  for (const code of codes) {
    const raw = code.rawValue;
    if (raw === undefined || raw === null || raw === '') continue;
    if (isCheckinCode(raw, host)) return { accepted: raw, refused };
    refused = true;
  }
  return { accepted: null, refused };
}

function decodeQueryName(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * Whether the code asks for the phone's position: its query has a parameter
 * named "b", with any value (an empty one too). A text whose query cannot be
 * read sends no position.
 */
export function wantsPosition(code: string): boolean {
  if (/[\s\u0000-\u001f\u007f]/.test(code)) return false;
  const hash = code.indexOf('#');
  const beforeFragment = hash >= 0 ? code.slice(0, hash) : code;
  const q = beforeFragment.indexOf('?');
  if (q < 0) return false;
  let found = false;
  for (const pair of beforeFragment.slice(q + 1).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeQueryName(eq >= 0 ? pair.slice(0, eq) : pair);
    if (name === null) return false;
    if (name === 'b') found = true;
  }
  return found;
}
