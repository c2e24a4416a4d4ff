/*
 * Asks a fresh server for one answer of each kind and checks the security headers it carries. Two
 * helpers first create what some addresses need, a recorded gift or an uploaded photo, and hand
 * back only the path. A small parser turns a policy header into a map, so tests compare single
 * directives instead of one long string. The last group posts to the payment page and looks in the
 * store to see whether the gift really changed.
 */
import type { LightMyRequestResponse } from 'fastify';

import { buildServer } from './app';
import {
  JPEG,
  multipart,
  PENDING_APPLICATION,
  post,
  serverPerTest,
  signIn,
  tempWebBuild,
} from './testing';

const web = tempWebBuild();
const server = serverPerTest(() => ({ webRoot: web.root }));

/**
 * Read at call time, because each test gets its own server and a copy taken here would not follow
 * it.
 */
const app = () => server.app;
const get = (url: string) => app().inject({ method: 'GET', url });

/** The directives of a policy by name. */
function policy(res: LightMyRequestResponse): Map<string, string[]> {
  // A missing header becomes an empty map, so a lookup gives undefined and the comparison fails
  // plainly. The text "img-src 'self' data:; object-src 'none'" gives img-src two sources and
  // object-src one.
  const text = String(res.headers['content-security-policy'] ?? '');
  return new Map(
    text
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

/**
 * Every call signs in and records another unpaid gift, so a test that pays one should keep the
 * path it was given.
 */
async function giftPage(): Promise<string> {
  const token = await signIn(app(), 'member');
  const res = await post(
    app(),
    '/giving',
    { type: 'tithe', amount: '10.00', branch: 'dunmere' },
    token,
  );
  // The answer gives a full address; inject needs only the path.
  return new URL((res.json() as { pay_url: string }).pay_url).pathname;
}

async function photoPath(): Promise<string> {
  const token = await signIn(app(), 'guest');
  const res = await multipart(
    app(),
    '/membership',
    { ...PENDING_APPLICATION },
    { photo: JPEG },
    token,
  );
  return new URL((res.json() as { me: { photo: string } }).me.photo).pathname;
}

describe('headers on every answer', () => {
  it.each<[string, () => Promise<string>, string]>([
    ['the app’s page', async () => '/', 'SAMEORIGIN'],
    ['a page the site does not have', async () => '/some/route', 'SAMEORIGIN'],
    ['a REST answer', async () => '/wp-json/vel/v1/config', 'SAMEORIGIN'],
    ['a refusal', async () => '/wp-json/vel/v1/nothing', 'SAMEORIGIN'],
    ['a site page', async () => '/about-us/', 'SAMEORIGIN'],
    ['an uploaded photo', photoPath, 'SAMEORIGIN'],
    ['the QR reader', async () => '/vendor/zxing_reader.wasm', 'SAMEORIGIN'],
    ['the payment page', giftPage, 'DENY'],
    ['a path the framework cannot decode', async () => '/%zz', 'SAMEORIGIN'],
  ])('%s: nosniff and a frame rule', async (_name, where, frames) => {
    // The address is made inside the test, since photoPath and giftPage need a running server.
    const res = await get(await where());
    // The list mixes pages, refusals and an undecodable path, so any status short of a server
    // error will do; the headers are the point.
    expect(res.statusCode).toBeLessThan(500);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['x-frame-options']).toBe(frames);
  });

  it('site pages may be framed by the app only; the payment page by nobody', async () => {
    expect(policy(await get('/about-us/')).get('frame-ancestors')).toEqual(["'self'"]);
    expect(policy(await get('/about-us/')).get('script-src')).toEqual(["'self'"]);
    expect(policy(await get(await giftPage())).get('frame-ancestors')).toEqual(["'none'"]);
  });
});

describe('the app’s Content-Security-Policy', () => {
  it.each(['/', '/index.html', '/?launch=2'])('%s gets the app’s policy', async (url) => {
    const p = policy(await get(url));
    expect(p.get('default-src')).toEqual(["'self'"]);
    expect(p.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(p.get('object-src')).toEqual(["'none'"]);
    expect(p.get('frame-ancestors')).toEqual(["'self'"]);
    expect(p.get('connect-src')).toEqual(["'self'", 'blob:']);
    // A subset check: more image hosts may join the policy without breaking this, while the exact
    // lists above must match in full and in order.
    expect(p.get('img-src')).toEqual(
      expect.arrayContaining(["'self'", 'blob:', 'data:', 'https://i.ytimg.com']),
    );
    expect(p.get('frame-src')).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://www.youtube.com',
        'https://www.youtube-nocookie.com',
      ]),
    );
  });

  it('names a configured site origin and a radio stream elsewhere', async () => {
    // The origin is fixed when a server is built, so this case builds its own and closes it in the
    // finally block, even when an expectation fails.
    const other = buildServer({ webRoot: web.root, origin: 'https://church.example' });
    // The policy is put together for each HTML answer, so a stream changed after the start still
    // counts. Only its origin is listed: "/live" is dropped and port 8443 stays.
    other.store.config.radio.stream = 'https://stream.example:8443/live';
    try {
      const p = policy(await other.inject({ method: 'GET', url: '/' }));
      expect(p.get('connect-src')).toEqual(["'self'", 'https://church.example', 'blob:']);
      expect(p.get('media-src')).toEqual(expect.arrayContaining(['https://stream.example:8443']));
    } finally {
      await other.close();
    }
  });

  it('JSON answers carry no page policy', async () => {
    expect(
      (await get('/wp-json/vel/v1/config')).headers['content-security-policy'],
    ).toBeUndefined();
  });
});

describe('the payment stand-in', () => {
  const pay = (url: string, headers: Record<string, string>) =>
    app().inject({ method: 'POST', url: `${url}/pay`, headers });
  // The last part of the payment path is the gift's reference; for "/x/VEL-1" the store is asked
  // for "VEL-1".
  const paid = (url: string) => app().store.giving.byReference(url.split('/').pop()!)!.paid;

  it.each<[string, Record<string, string>]>([
    ['another site', { origin: 'https://evil.example' }],
    ['a page without an origin', { origin: 'null' }],
    ['a cross-site form without Origin', { 'sec-fetch-site': 'cross-site' }],
  ])('refuses a post from %s', async (_name, headers) => {
    const url = await giftPage();
    const res = await pay(url, headers);
    expect(res.statusCode).toBe(403);
    // The status alone would not show that the gift stayed unpaid, so the stored record is read
    // too.
    expect(paid(url)).toBe(false);
  });

  it('takes the post of its own page', async () => {
    const url = await giftPage();
    // An injected request goes to localhost:80 unless told otherwise, so this Origin is the
    // server's own.
    const res = await pay(url, { origin: 'http://localhost:80', 'sec-fetch-site': 'same-origin' });
    expect(res.statusCode).toBe(200);
    expect(paid(url)).toBe(true);
  });
});
