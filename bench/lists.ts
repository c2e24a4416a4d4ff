// Long lists in the browser build: the Sermons tab with 500 videos (time to
// the first card, frames over 50 ms while a scripted fling runs to the end),
// beside the same 500 cards drawn by a small app of their own as FlatList,
// FlashList and plain views in a ScrollView (the floor without virtualisation).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { launch } from '../e2e/support/browser';
import { buildServer } from '../server/app';

const ROOT = path.resolve(__dirname, '..');
const VIDEOS = 500;
const RUNS = 3;

// Runs in the page: scrolls the list (the cards' scrolling box) 200 px a frame (a fast fling) until its
// end stays put, and reports the frame gaps. A plain script, so no helper of
// the bench's compiler is needed in the page.
const FLING = `(async () => {
  let el = document.querySelector('[data-testid="video-card"]');
  while (el && !/auto|scroll/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
  const gaps = [];
  let last = performance.now();
  let still = 0;
  const t0 = last;
  while (still < 30 && performance.now() - t0 < 120000) {
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    gaps.push(now - last);
    last = now;
    const before = el.scrollTop;
    el.scrollTop = before + 200;
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    still = atEnd && el.scrollTop === before ? still + 1 : 0;
  }
  return { slow: gaps.filter((g) => g > 50).length, frames: gaps.length, ms: performance.now() - t0 };
})`;

interface Figures {
  firstMs: number;
  slow: number;
  frames: number;
  flingMs: number;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function serve(webRoot: string) {
  const app = buildServer({ webRoot });
  app.store.videos.reset(VIDEOS);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  if (addr === null || typeof addr === 'string') throw new Error('no port');
  return { app, url: `http://127.0.0.1:${addr.port}/` };
}

async function measure(
  name: string,
  open: (page: Page) => Promise<void>,
  seed: Record<string, string> = {},
): Promise<Figures> {
  const browser = await launch();
  const runs: Figures[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, seed);
      const page = await context.newPage();
      await open(page);
      const first = await page.waitForFunction(
        () => (document.querySelector('[data-testid="video-card"]') ? performance.now() : 0),
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      const firstMs = Number(await first.jsonValue());
      await page.waitForTimeout(500);
      const r = (await page.evaluate(`${FLING}()`)) as {
        slow: number;
        frames: number;
        ms: number;
      };
      const cards = await page.evaluate(
        () => document.querySelectorAll('[data-testid="video-card"]').length,
      );
      if (cards === 0) throw new Error(`no cards left in ${name}`);
      runs.push({ firstMs, slow: r.slow, frames: r.frames, flingMs: r.ms });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    firstMs: median(runs.map((r) => r.firstMs)),
    slow: median(runs.map((r) => r.slow)),
    frames: median(runs.map((r) => r.frames)),
    flingMs: median(runs.map((r) => r.flingMs)),
  };
}

function line(name: string, f: Figures): string {
  return (
    `${name}: first card ${f.firstMs.toFixed(0)} ms, ${f.slow} of ${f.frames} frames over 50 ms ` +
    `in a fling to the end (${(f.flingMs / 1000).toFixed(1)} s; median of ${RUNS})`
  );
}

/** The app's own Sermons tab against the stand-in, and the three lists of the list app. */
export async function listBench(): Promise<void> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'vel-lists-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
      cwd: path.join(ROOT, 'bench/lists'),
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'ignore',
    });
    const appSite = await serve(path.join(ROOT, 'dist/web'));
    const listSite = await serve(out);
    try {
      const member = appSite.app.store.byUsername('member');
      if (!member) throw new Error('no demo member');
      const stored = {
        'vel_main.token': appSite.app.store.issueToken(member),
        'vel_main.me_cache': JSON.stringify(appSite.app.store.me(member, '')),
        'vel_main.flag_tour_done': '1',
        'vel_main.flag_asked_push': '1',
      };
      const tab = await measure(
        'the Sermons tab',
        async (page) => {
          await page.goto(appSite.url + '#/yt', { waitUntil: 'commit' });
        },
        stored,
      );
      console.log(line(`Sermons tab, ${VIDEOS} videos paged from the site (FlashList)`, tab));
      for (const [kind, name] of [
        ['flat', 'FlatList'],
        ['flash', 'FlashList 2.3.3'],
        ['scroll', 'plain views in a ScrollView (the floor)'],
      ]) {
        const f = await measure(name, async (page) => {
          await page.goto(`${listSite.url}#${kind}`, { waitUntil: 'commit' });
        });
        console.log(line(`${VIDEOS} video cards at once, ${name}`, f));
      }
    } finally {
      await appSite.app.close();
      await listSite.app.close();
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}
