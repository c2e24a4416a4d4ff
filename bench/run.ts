// Benchmarks: bundle sizes and cold-load time to the app's first screen,
// beside an empty page and a blank Expo app (bench/blank) served by the same
// server; the JavaScript fetched before the welcome page shows; the Android
// export's size; the HTML renderer's cost, the lists, the blog post, the
// conversation and a small load check of the site. Figures only, no verdict.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launch } from '../e2e/support/browser';
import { startSite, type Site } from '../e2e/support/site';
import { chatBench, inboxWriteBench } from './chat';
import { blogBench } from './blog';
import { htmlBench } from './html';
import { loadBench } from './load';
import { listBench } from './lists';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 5;
/** Where `./velora bench` exports the blank app (bench/blank). */
const BLANK_WEB = path.join(ROOT, 'dist/bench-blank');

/**
 * Looks only at the top level of `dir`. A missing directory gives an empty list, so an export that
 * was not made is printed as 0 bytes instead of stopping the run.
 */
function files(dir: string, ext: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

/**
 * Each file is compressed on its own and the results are added, so `gzip` is the sum of separate
 * streams, not the size of one archive.
 */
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

async function serve(webRoot: string): Promise<Site> {
  return startSite({ webRoot, test: false });
}

/**
 * Sorts a copy, so the caller's order stays. With five runs it takes index 2, a value that was
 * really measured; `side` relies on that to find the run again. An even count would give the upper
 * of the two middle values.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Values put in the page's storage before the app loads, key → text. */
type Seed = Record<string, string>;

/** Bytes of every file under `dir`. */
function treeBytes(dir: string): { bytes: number; files: number } {
  if (!fs.existsSync(dir)) return { bytes: 0, files: 0 };
  let bytes = 0;
  let files = 0;
  // The recursive listing also returns entries of subdirectories, so each path is built from the
  // entry's own `parentPath`, not from `dir`.
  for (const e of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!e.isFile()) continue;
    bytes += fs.statSync(path.join(e.parentPath, e.name)).size;
    files++;
  }
  return { bytes, files };
}

interface FirstLoad {
  ms: number;
  /** JavaScript files fetched before `ready` appeared: decoded and on-the-wire bytes. */
  jsRaw: number;
  /**
   * Taken from `encodedBodySize`: the body as it was sent, still compressed, without the response
   * headers.
   */
  jsWire: number;
  jsFiles: number;
}

/** One cold load in a fresh context: time to `ready` and the scripts fetched by then. */
async function firstLoad(browser: Browser, url: string, ready: string): Promise<FirstLoad> {
  // A new context starts with an empty cache and empty storage, so the scripts of one load are not
  // reused by the next.
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  try {
    const page = await context.newPage();
    // Returns once the navigation is committed. Waiting for the load event here would hold back
    // the first check, and a page that was ready earlier would get too late a time.
    await page.goto(url, { waitUntil: 'commit' });
    // Runs inside the page on every animation frame: null keeps it waiting, the object ends the
    // wait. The time is read in the page, counted from the start of its navigation, so the trip
    // back to Node is not in it. It can be late by about a frame.
    const handle = await page.waitForFunction(
      (sel) => {
        if (!document.querySelector(sel)) return null;
        const at = performance.now();
        // The query is cut off before the suffix test, so `a.js?x=1` counts as a script. Scripts
        // that finished after `at` are left out.
        const js = performance
          .getEntriesByType('resource')
          .filter((r): r is PerformanceResourceTiming => r.name.split('?')[0].endsWith('.js'))
          .filter((r) => r.responseEnd > 0 && r.responseEnd <= at);
        return {
          ms: at,
          jsRaw: js.reduce((n, r) => n + r.decodedBodySize, 0),
          jsWire: js.reduce((n, r) => n + r.encodedBodySize, 0),
          jsFiles: js.length,
        };
      },
      ready,
      { polling: 'raf', timeout: 30_000 },
    );
    return (await handle.jsonValue()) as FirstLoad;
  } finally {
    await context.close();
  }
}

/** Cold loads of the two pages in turn (so drift on the machine hits both alike); medians. */
async function side(
  a: { url: string; ready: string },
  b: { url: string; ready: string },
): Promise<[FirstLoad, FirstLoad]> {
  const browser = await launch();
  const as: FirstLoad[] = [];
  const bs: FirstLoad[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      as.push(await firstLoad(browser, a.url, a.ready));
      bs.push(await firstLoad(browser, b.url, b.ready));
    }
  } finally {
    await browser.close();
  }
  // Returns one whole run, so the byte counts belong to the same load as the time. Times of 310,
  // 290, 305, 330 and 300 have the median 305, and the third run is returned.
  const mid = (xs: FirstLoad[]): FirstLoad => {
    const ms = median(xs.map((x) => x.ms));
    return { ...xs.find((x) => x.ms === ms)!, ms };
  };
  return [mid(as), mid(bs)];
}

/**
 * Times loads as `firstLoad` does, but returns only the median time and can fill the storage
 * first. All runs share one browser, each with its own context.
 */
async function coldLoads(url: string, ready: string, seed: Seed = {}): Promise<number> {
  const browser = await launch();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
      if (Object.keys(seed).length > 0) {
        // The init script runs before the page's own scripts, so the app finds the entries at its
        // first read. The function is run in the page and cannot see `seed`, hence the argument.
        await context.addInitScript((entries: Seed) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, seed);
      }
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      // The 0 stands for "not there yet": it is falsy, so the polling goes on until the selector
      // matches.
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
  // Only the bundle and what lies under `assets` are added up; other files of the export are not
  // in the figure.
  const assets = treeBytes(path.join(ROOT, 'dist/android/assets'));
  console.log(
    `android export (bundle plus assets): ${android.raw + assets.bytes} bytes (${assets.files} assets, ${assets.bytes} bytes)`,
  );

  const app = await serve(path.join(ROOT, 'dist/web'));
  // The element waited for is in the markup itself, so this page needs no script to be ready.
  const emptyDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vel-empty-'));
  fs.writeFileSync(path.join(emptyDir, 'index.html'), '<!doctype html><div id="empty"></div>');
  const empty = await serve(emptyDir);
  // Unlike the sizes above, a missing export stops the run here, since the comparisons below
  // divide by the blank app's time.
  if (!fs.existsSync(path.join(BLANK_WEB, 'index.html'))) {
    throw new Error(`no blank app in ${BLANK_WEB}: export bench/blank first (./velora bench does)`);
  }
  const blank = await serve(BLANK_WEB);
  try {
    // Matches the first element with any test id, whichever screen it belongs to.
    const appMs = await coldLoads(app.url, '[data-testid]');
    const floorMs = await coldLoads(empty.url, '#empty');
    const welcomeMs = await coldLoads(app.url, '[data-testid="welcome"]');
    // A stored session: the token and the cached record, under the web store's prefix.
    const member = app.app.store.byUsername('member');
    if (!member) throw new Error('no demo member');
    const stored: Seed = {
      'vel_main.token': app.app.store.issueToken(member),
      'vel_main.me_cache': JSON.stringify(app.app.store.me(member, '')),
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
    // Measured again rather than reusing `welcomeMs`: the ratio needs both pages loaded in the
    // same stretch of time. 900 ms beside 600 ms prints 1.50×.
    const [welcome, bare] = await side(
      { url: app.url, ready: '[data-testid="welcome"]' },
      { url: blank.url, ready: '[data-testid="blank"]' },
    );
    console.log(
      `JavaScript fetched before the welcome page shows: ${welcome.jsRaw} bytes, ${welcome.jsWire} bytes compressed (${welcome.jsFiles} files)`,
    );
    console.log(
      `cold load to the welcome page beside a blank Expo app: ${welcome.ms.toFixed(0)} ms and ${bare.ms.toFixed(0)} ms, ${(welcome.ms / bare.ms).toFixed(2)}× (median of ${RUNS} each, taken in turn)`,
    );
    // The page index.html carries shows first; the app's own (with its buttons' test ids) answers taps.
    const [own, bare2] = await side(
      { url: app.url, ready: '[data-testid="welcome-sign-in"]' },
      { url: blank.url, ready: '[data-testid="blank"]' },
    );
    console.log(
      `cold load to the app's own welcome page, answering taps: ${own.ms.toFixed(0)} ms (median of ${RUNS})`,
    );
    console.log(
      `JavaScript fetched before the app's own welcome page: ${own.jsRaw} bytes, ${own.jsWire} bytes compressed (${own.jsFiles} files)`,
    );
    console.log(
      `cold load to the app's own welcome page beside a blank Expo app: ${own.ms.toFixed(0)} ms and ${bare2.ms.toFixed(0)} ms, ${(own.ms / bare2.ms).toFixed(2)}× (median of ${RUNS} each, taken in turn)`,
    );
  } finally {
    await app.close();
    await empty.close();
    await blank.close();
    fs.rmSync(emptyDir, { recursive: true, force: true });
  }
  // Run one after another, once the three sites above are closed, so the measurements do not
  // compete for the machine.
  await htmlBench();
  await loadBench(path.join(ROOT, 'dist/web'));
  await chatBench();
  await inboxWriteBench();
  await blogBench();
  await listBench();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
