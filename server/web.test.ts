/*
 * Serves a small made-up web build from a temporary folder and checks its compression, cache
 * headers, preload links and not-found pages. The folder is written once and shared by all tests,
 * while the server is started anew for each. The encoded copies made at a start therefore stay on
 * disk for the next, and a test that changes a file changes it for those after it.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildServer } from './app';
import { startupScripts } from './web';

/**
 * The 32 hex digits before the extension are what earns a file the year-long caching; a dash or a
 * dot may stand before them.
 */
const HASHED_JS = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/fonts/Inter_400Regular.0123456789abcdef0123456789abcdef.ttf';
/**
 * 200 lines of 23 bytes make 4600, well above the 1024 from which files are compressed.
 */
const script = 'console.log("Velora");\n'.repeat(200);
const page = `<!doctype html><div id="root"></div><script src="/${HASHED_JS}"></script>`;

let root: string;
let app: FastifyInstance;
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'vel-web-'));
  fs.mkdirSync(path.join(root, path.dirname(HASHED_JS)), { recursive: true });
  fs.writeFileSync(path.join(root, HASHED_JS), script);
  // The padding lifts the page over the 1024-byte limit; unpadded it would get no compressed copy.
  fs.writeFileSync(path.join(root, 'index.html'), page.padEnd(1500, ' '));
  // At 14 bytes this stays uncompressed, and its name has no hash.
  fs.writeFileSync(path.join(root, 'tiny.js'), 'console.log(1)');
  fs.mkdirSync(path.join(root, path.dirname(FONT)), { recursive: true });
  // Only the font's name and place matter here; the bytes are never parsed.
  fs.writeFileSync(path.join(root, FONT), 'not really a font');
});
beforeEach(async () => {
  app = buildServer({ webRoot: root });
  // Compression and the Link header are prepared during start-up, so requests wait for it to
  // finish.
  await app.ready();
});
afterEach(() => app.close());
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

describe('the web build', () => {
  it.each<[string, string | undefined]>([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding %j is answered with %s', async (accept, encoding) => {
    const res = await app.inject({
      method: 'GET',
      url: `/${HASHED_JS}`,
      headers: { 'accept-encoding': accept },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toContain('javascript');
    // Expected on the plain answers too: a shared cache must not hand one client's encoding to
    // another.
    expect(res.headers.vary).toContain('Accept-Encoding');
    expect(decode(encoding, res.rawPayload)).toBe(script);
    // A quarter of 4600 is 1150 bytes, easy to reach with one line repeated 200 times.
    if (encoding) expect(res.rawPayload.length).toBeLessThan(script.length / 4);
  });

  it.each<[string, string]>([
    [`/${HASHED_JS}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/?launch=1', 'no-cache'],
    ['/tiny.js', 'no-cache'],
  ])('%s is cached as %j', async (url, cache) => {
    // With brotli accepted, the file served may be the ".br" copy; the hash must still be found in
    // the name beneath that ending.
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('index.html comes compressed and whole', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(res.headers['content-type']).toContain('text/html');
    expect(decode(res.headers['content-encoding'] as string | undefined, res.rawPayload)).toContain(
      HASHED_JS,
    );
  });

  it.each([
    '/sign-in/deep/link',
    '/news/',
    '/news/no-such-post/',
    '/give/?type=building',
    '/index.htm',
  ])('a path the site has no page for, %s, is a plain not-found page, not the app', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('Page not found');
    // The script's name stands in index.html, so its absence shows that the app's page was not
    // sent as a fallback.
    expect(res.body).not.toContain(HASHED_JS);
  });

  it.each(['/', '/?launch=1'])(
    '%s names its script, then the fonts, for preloading',
    async (url) => {
      const res = await app.inject({ method: 'GET', url });
      // An exact match, because the order counts: the script is asked for ahead of the
      // low-priority font.
      expect(res.headers.link).toBe(
        `</${HASHED_JS}>; rel=preload; as=script, ` +
          `</${FONT}>; rel=preload; as=font; crossorigin; fetchpriority=low`,
      );
      const js = await app.inject({ method: 'GET', url: `/${HASHED_JS}` });
      expect(js.headers.link).toBeUndefined();
    },
  );

  // `data-start` must not pass for `src`, nor a font preload for a script. An address starting
  // with "//" leads to another site although it begins with a slash.
  it.each<[string, string, string[]]>([
    [
      'two scripts in order',
      '<script src="/a.js" defer></script><script src="/b.js"></script>',
      ['/a.js', '/b.js'],
    ],
    [
      'inline and external scripts',
      '<script>var x;</script><script defer src="/c.js"></script>',
      ['/c.js'],
    ],
    [
      'scripts it preloads before the one that starts them',
      '<link rel="preload" as="script" href="/a.js"><link rel="preload" as="font" href="/f.ttf"><script src="/boot.js" data-start="/a.js"></script>',
      ['/a.js', '/boot.js'],
    ],
    [
      'another site or a relative path',
      '<script src="https://cdn.example/x.js"></script><script src="//cdn.example/y.js"></script><script src="z.js"></script>',
      [],
    ],
  ])('the start-up scripts of a page with %s', (_, html, scripts) => {
    expect(startupScripts(html)).toEqual(scripts);
  });

  it('compresses a rebuilt file again instead of serving the old encoding', async () => {
    const file = path.join(root, HASHED_JS);
    // `utimesSync` takes seconds. Five seconds ahead makes the script newer than any copy
    // compressed so far, which is what causes it to be encoded again.
    const stale = Date.now() / 1000 + 5;
    fs.writeFileSync(file, script + '// rebuilt\n');
    fs.utimesSync(file, stale, stale);
    await app.close();
    // Files are compressed only at start-up, so the rebuilt script needs a new server. Assigning
    // it to `app` lets afterEach close it.
    app = buildServer({ webRoot: root });
    await app.ready();
    const res = await app.inject({
      method: 'GET',
      url: `/${HASHED_JS}`,
      headers: { 'accept-encoding': 'br' },
    });
    expect(decode('br', res.rawPayload)).toBe(script + '// rebuilt\n');
  });
});
