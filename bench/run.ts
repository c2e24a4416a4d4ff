// Benchmarks: bundle sizes and cold-load time to the app's first screen,
// beside an empty page served by the same server, the HTML renderer's cost,
// and a small load check of the site. Figures only, no verdict.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { launch } from '../e2e/support/browser';
import { buildServer } from '../server/app';
import { chatBench } from './chat';
import { htmlBench } from './html';
import { loadBench } from './load';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 5;

function files(dir: string, ext: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

function sizes(list: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const f of list) {
    const buf = fs.readFileSync(f);
    raw += buf.length;
    gzip += zlib.gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip };
}

interface Served {
  url: string;
  close: () => Promise<void>;
  app: ReturnType<typeof buildServer>;
}

async function serve(webRoot: string): Promise<Served> {
  const app = buildServer({ webRoot });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  if (addr === null || typeof addr === 'string') throw new Error('no port');
  return { url: `http://127.0.0.1:${addr.port}/`, close: () => app.close(), app };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Values put in the page's storage before the app loads, key → text. */
type Seed = Record<string, string>;

async function coldLoads(url: string, ready: string, seed: Seed = {}): Promise<number> {
  const browser = await launch();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
      if (Object.keys(seed).length > 0) {
        await context.addInitScript((entries: Seed) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, seed);
      }
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(
        (sel) => (document.querySelector(sel) ? performance.now() : 0),
        ready,
        { polling: 'raf', timeout: 30_000 },
      );
      times.push(Number(await handle.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return median(times);
}

async function main(): Promise<void> {
  const web = sizes(files(path.join(ROOT, 'dist/web/_expo/static/js/web'), '.js'));
  const android = sizes(files(path.join(ROOT, 'dist/android/_expo/static/js/android'), '.hbc'));
  console.log(`web bundle: ${web.raw} bytes, ${web.gzip} bytes gzip`);
  console.log(`android bundle: ${android.raw} bytes, ${android.gzip} bytes gzip`);

  const app = await serve(path.join(ROOT, 'dist/web'));
  const emptyDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vel-empty-'));
  fs.writeFileSync(path.join(emptyDir, 'index.html'), '<!doctype html><div id="empty"></div>');
  const empty = await serve(emptyDir);
  try {
    const appMs = await coldLoads(app.url, '[data-testid]');
    const floorMs = await coldLoads(empty.url, '#empty');
    const welcomeMs = await coldLoads(app.url, '[data-testid="welcome"]');
    // A stored session: the token and the cached record, under the web store's prefix.
    const member = app.app.store.byUsername('member');
    if (!member) throw new Error('no demo member');
    const stored: Seed = {
      'vel_main.token': app.app.store.issueToken(member),
      'vel_main.me_cache': JSON.stringify(app.app.store.me(member)),
    };
    const shellMs = await coldLoads(app.url, '[data-testid="shell"]', stored);
    console.log(`cold load to first screen: ${appMs.toFixed(0)} ms (median of ${RUNS})`);
    console.log(`cold load to the welcome page: ${welcomeMs.toFixed(0)} ms (median of ${RUNS})`);
    console.log(
      `cold load to the shell with a stored session: ${shellMs.toFixed(0)} ms (median of ${RUNS})`,
    );
    console.log(
      `cold load of an empty page: ${floorMs.toFixed(0)} ms (median of ${RUNS}, the floor)`,
    );
  } finally {
    await app.close();
    await empty.close();
    fs.rmSync(emptyDir, { recursive: true, force: true });
  }
  await htmlBench();
  await loadBench(path.join(ROOT, 'dist/web'));
  await chatBench();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
