// The blog in the browser build: from the tap on a 200 KB post in the list to
// the first frame that shows its body, with a stored session and a fresh page
// each run.
import path from 'node:path';

import { launch } from '../e2e/support/browser';
import { buildServer } from '../server/app';
import { longPage } from './html';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 5;
const TITLE = 'The year in review (archive)';

/**
 * Sorts a copy, so the caller's array keeps its order. Five runs give index 2, the true middle; an
 * even count would give the upper of the two middle values.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function blogBench(): Promise<void> {
  const app = buildServer({ webRoot: path.join(ROOT, 'dist/web') });
  // Port 0 has the system pick a free port, which is then read back from the server's address.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  if (addr === null || typeof addr === 'string') throw new Error('no port');
  const url = `http://127.0.0.1:${addr.port}/`;
  const html = longPage();
  // The newest post, so it is the list's first card.
  app.store.blog.add({
    slug: 'year-in-review',
    title: TITLE,
    author: 'VEL',
    author_id: 0,
    date: new Date().toISOString(),
    minutes: 40,
    status: 'publish',
    image: '',
    excerpt: 'Every Sunday of the year, one after another.',
    content_raw: '',
    html,
    open: true,
  });
  const member = app.store.byUsername('member');
  if (!member) throw new Error('no demo member');
  app.store.popups.quiet(member);
  const stored: Record<string, string> = {
    'vel_main.token': app.store.issueToken(member),
    'vel_main.me_cache': JSON.stringify(app.store.me(member, '')),
    'vel_main.flag_tour_done': '1',
    'vel_main.flag_asked_push': '1',
  };
  const browser = await launch();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context starts with empty storage and cache, so no run gains from the one before.
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
      // Init scripts run before the page's own, so the app finds the session already in
      // localStorage when it starts.
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, stored);
      const page = await context.newPage();
      await page.goto(url);
      await page.locator('[data-testid="tab-blog"]').click();
      const card = page.getByRole('button', { name: TITLE });
      await card.waitFor({ timeout: 30_000 });
      // Added once the card is there, so the earlier tap on the tab cannot start the clock. The
      // capture phase notes the time before handlers on the card itself run.
      await page.evaluate(() => {
        const w = window as unknown as { tapAt: number };
        document.addEventListener('pointerdown', () => (w.tapAt = performance.now()), {
          capture: true,
          once: true,
        });
      });
      await card.click();
      // The wait ends at the first truthy value, so 0 means "look again next frame". Both times
      // come from the page's clock: a tap at 1,200 ms and text found at 1,350 ms give 150, without
      // the time the answer takes to reach this process.
      const handle = await page.waitForFunction(
        () => {
          const body = document.querySelector('[data-testid="blog-body"]');
          const w = window as unknown as { tapAt?: number };
          return body && body.textContent && w.tapAt !== undefined
            ? performance.now() - w.tapAt
            : 0;
        },
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      times.push(Number(await handle.jsonValue()));
      await context.close();
    }
  } finally {
    // Runs after a failed wait too, so neither the browser nor the listening server keeps the
    // process alive.
    await browser.close();
    await app.close();
  }
  const kb = (html.length / 1024).toFixed(0);
  console.log(
    `blog: tap on a ${kb} KB post to its body's first frame: ${median(times).toFixed(0)} ms (median of ${RUNS}, browser build)`,
  );
}

if (require.main === module) {
  blogBench().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
