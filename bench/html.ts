// HtmlBody's own cost on a long church-blog page: parse and block walk (in
// Node, no drawing) beside the parser's bare parse of the same page, and the
// bytes the parser adds to a bundle.
import { build } from 'esbuild';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import type { layoutHtml } from '../src/widgets/html/layout';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 20;
const PAGE_BYTES = 200 * 1024;

/** The fixture post repeated to about 200 KB, as one document. */
export function longPage(): string {
  const post = fs.readFileSync(path.join(ROOT, 'server/fixtures/html/sunday-service.html'), 'utf8');
  let body = '';
  while (body.length < PAGE_BYTES) body += post;
  return `<!DOCTYPE html><html><head><title>Archive</title></head><body><article>${body}</article></body></html>`;
}

function median(run: () => void): number {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    run();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return (times[RUNS / 2 - 1] + times[RUNS / 2]) / 2;
}

async function bundle(contents: string, minify: boolean): Promise<Uint8Array> {
  const out = await build({
    stdin: { contents, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    minify,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    write: false,
    logLevel: 'silent',
  });
  return out.outputFiles[0].contents;
}

interface Timed {
  layoutHtml: typeof layoutHtml;
  parse: (html: string) => unknown;
}

/**
 * The block walk and the parser as one bundle, as the app's bundler ships
 * them: loading them through the TypeScript runner instead would time its
 * module wrappers, not the code.
 */
async function bundled(): Promise<Timed> {
  const code = await bundle(
    "export { layoutHtml } from './src/widgets/html/layout'; export { parse } from 'parse5';",
    false,
  );
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'vel-html-')), 'html.mjs');
  fs.writeFileSync(file, code);
  return (await import(pathToFileURL(file).href)) as Timed;
}

export async function htmlBench(): Promise<void> {
  const { layoutHtml, parse } = await bundled();
  const html = longPage();
  const blocks = layoutHtml(html).length;
  const layoutMs = median(() => layoutHtml(html));
  const parseMs = median(() => parse(html));
  const kb = (html.length / 1024).toFixed(0);
  console.log(
    `HtmlBody parse and block walk of a ${kb} KB post: ${layoutMs.toFixed(1)} ms (median of ${RUNS}, ${blocks} blocks, Node)`,
  );
  console.log(
    `parse5 bare parse of the same page: ${parseMs.toFixed(1)} ms (median of ${RUNS}, the floor)`,
  );
  const parser = await bundle("export { parse } from 'parse5';", true);
  const gzip = zlib.gzipSync(parser, { level: 9 }).length;
  console.log(`the HTML parser in a bundle: ${parser.length} bytes minified, ${gzip} bytes gzip`);
}

if (require.main === module) {
  htmlBench().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
