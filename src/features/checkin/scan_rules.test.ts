/*
 * Runs the scanner's text rules over tables of inputs, with no camera, screen or request involved.
 * The rules form a chain: a host is cut from an origin, read codes are tested against a host, and
 * a link is then asked whether it wants the position. The tables fix refusals as firmly as
 * acceptances.
 */
import { isCheckinCode, readDetection, siteHost, wantsPosition } from './scan_rules';

const HOST = 'ambermoor.org';
const LINK = 'https://ambermoor.org/check-in/?c=K7Q2&b=1';

it.each<[string, string]>([
  ['https://ambermoor.org', 'ambermoor.org'],
  ['http://127.0.0.1:8080', '127.0.0.1'],
  ['https://user@church.example:8443/', 'church.example'],
  ['http://[::1]:3000', '[::1]'],
])('the host of %s is %s', (origin, host) => {
  expect(siteHost(origin)).toBe(host);
});

it.each<[string, string, boolean]>([
  ['a check-in link', LINK, true],
  ['no check-in path', 'https://ambermoor.org/events/', false],
  ['another site', 'https://example.com/check-in/?c=1', false],
  ['the host in capitals', 'https://AMBERMOOR.ORG/check-in/', false],
  ['the path in capitals', 'https://ambermoor.org/CHECK-IN/', false],
  ['plain text', 'hello', false],
  // Substring tests accept these; the text is only ever posted, and the site refuses it.
  ['a script address naming both', 'javascript:alert(1)//ambermoor.org/check-in', true],
  ['the host inside a foreign query', 'https://evil.example/check-in?r=ambermoor.org', true],
])('%s → %s', (_, raw, accepted) => {
  expect(isCheckinCode(raw, HOST)).toBe(accepted);
});

// Every string includes the empty string, so '/check-in' would pass both substring tests; only the
// explicit test for an empty host refuses it.
it('an empty host accepts nothing', () => {
  expect(isCheckinCode('/check-in', '')).toBe(false);
});

// `refused` depends on the order: reading stops at the first link, so only foreign codes ahead of
// it count.
it.each<[string, { rawValue?: string | null }[], string | null, boolean]>([
  ['nothing read', [], null, false],
  [
    'missing and empty texts are skipped silently',
    [{}, { rawValue: null }, { rawValue: '' }],
    null,
    false,
  ],
  ['a foreign code', [{ rawValue: 'WIFI:S:guest;;' }], null, true],
  [
    'a foreign code, then the link',
    [{ rawValue: 'https://x.example' }, { rawValue: LINK }],
    LINK,
    true,
  ],
  ['two links: the first wins', [{ rawValue: LINK }, { rawValue: LINK + 'x' }], LINK, false],
  ['the raw text comes back untrimmed', [{ rawValue: ` ${LINK}\n` }], ` ${LINK}\n`, false],
])('%s', (_, codes, accepted, refused) => {
  expect(readDetection(codes, HOST)).toEqual({ accepted, refused });
});

// The whole decoded name must equal "b": `bb` and `ab` fail, while `%62` decodes to it and passes.
// `%zz` cannot be decoded, which refuses the text although `b=1` follows.
it.each<[string, boolean]>([
  ['https://ambermoor.org/check-in/?c=K7Q2&b=1', true],
  ['https://ambermoor.org/check-in/?b=', true],
  ['https://ambermoor.org/check-in/?c=1&b', true],
  ['https://ambermoor.org/check-in/?c=1', false],
  ['https://ambermoor.org/check-in/?bb=1&ab=2', false],
  ['https://ambermoor.org/check-in/#?b=1', false],
  ['https://ambermoor.org/check-in/?%62=1', true],
  ['https://ambermoor.org/check-in/b=1', false],
  ['https://ambermoor.org/check-in/?%zz=1&b=1', false],
  ['https://ambermoor.org/check-in/?c=1 &b=1', false],
])('the "b" test on %s → %s', (code, wanted) => {
  expect(wantsPosition(code)).toBe(wanted);
});
