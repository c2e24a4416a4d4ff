// The app's web build at "/", with the single-page fallback to index.html,
// served as the front of a real church site would: compressed (brotli or gzip
// by the request's Accept-Encoding), files whose names carry a content hash
// cached for a year, everything else (index.html) revalidated on every load,
// and index.html naming its start-up scripts and then the build's fonts for
// preloading: the browser fetches the fonts beside the scripts instead of
// after they have run, and the scripts, asked for first, do not queue behind
// the fonts for one of the few connections it opens to a site.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export function hasWebBuild(root: string): boolean {
  return fs.existsSync(path.join(root, 'index.html'));
}

const COMPRESSIBLE = /\.(js|html|json|css|svg|ttf|txt|map)$/;
/** Below this the encoded form saves nothing worth a second file. */
const MIN_BYTES = 1024;
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const YEAR = 'public, max-age=31536000, immutable';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Cache-Control for a file of the build: long for content-hashed names, else revalidate. */
export function cacheControl(file: string): string {
  return HASHED.test(path.basename(file.replace(/\.(br|gz)$/, ''))) ? YEAR : 'no-cache';
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .flatMap((e) => (e.isFile() ? [path.join(e.parentPath, e.name)] : []));
}

/** Writes `file`.br and `file`.gz beside each compressible file, once per build. */
async function precompress(root: string): Promise<void> {
  const jobs = filesUnder(root)
    .filter((f) => COMPRESSIBLE.test(f) && fs.statSync(f).size >= MIN_BYTES)
    .flatMap((f) => [
      { from: f, to: `${f}.br`, encode: (b: Buffer) => brotli(b) },
      { from: f, to: `${f}.gz`, encode: (b: Buffer) => gzip(b, { level: 9 }) },
    ])
    .filter((j) => !fs.existsSync(j.to) || fs.statSync(j.to).mtimeMs < fs.statSync(j.from).mtimeMs);
  await Promise.all(
    jobs.map(async ({ from, to, encode }) => {
      const tmp = `${to}.${process.pid}.tmp`;
      await fs.promises.writeFile(tmp, await encode(await fs.promises.readFile(from)));
      await fs.promises.rename(tmp, to);
    }),
  );
}

/**
 * The site's own scripts index.html loads (paths from the root), in its
 * order: those of its script elements and those it preloads as scripts.
 */
export function startupScripts(html: string): string[] {
  const tags =
    /<script\b[^>]*\ssrc="(\/[^/"][^"]*)"|<link\b(?=[^>]*\srel="preload")(?=[^>]*\sas="script")[^>]*\shref="(\/[^/"][^"]*)"/gi;
  return [...html.matchAll(tags)].map((m) => m[1] ?? m[2]);
}

/** index.html's Link header: the start-up scripts first, then the fonts. */
function preloadLinks(dir: string): string {
  const scripts = startupScripts(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).map(
    (url) => `<${url}>; rel=preload; as=script`,
  );
  const fonts = filesUnder(dir)
    .filter((f) => f.endsWith('.ttf'))
    .map((f) => `</${path.relative(dir, f).split(path.sep).map(encodeURIComponent).join('/')}>`)
    .map((url) => `${url}; rel=preload; as=font; crossorigin; fetchpriority=low`);
  return [...scripts, ...fonts].join(', ');
}

export async function registerWeb(app: FastifyInstance, root: string): Promise<void> {
  if (!hasWebBuild(root)) {
    app.log.warn(`no web build in ${root}; serving the REST interface only`);
    return;
  }
  const dir = path.resolve(root);
  try {
    await precompress(dir);
  } catch (e) {
    // A build folder we may not write to is served as it is.
    app.log.warn(`web build not compressed: ${(e as Error).message}`);
  }
  const preload = preloadLinks(dir);
  await app.register(fastifyStatic, {
    root: dir,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, file) {
      res.setHeader('Cache-Control', cacheControl(file));
      const plain = file.replace(/\.(br|gz)$/, '');
      if (COMPRESSIBLE.test(plain)) res.setHeader('Vary', 'Accept-Encoding');
      if (path.basename(plain) === 'index.html' && preload !== '') res.setHeader('Link', preload);
    },
  });
}
