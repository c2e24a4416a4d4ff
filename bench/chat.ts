// The member's conversation with 1,000 messages in the browser build: from
// the page opening to its newest message shown, and from pressing send to the
// new bubble. Served by the stand-in site in this process.
import path from 'node:path';

import { launch } from '../e2e/support/browser';
import { buildServer } from '../server/app';
import type { Account } from '../server/store';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 5;
const MESSAGES = 1000;

/**
 * Sorts a copy and takes the upper middle: index 2 of the 5 browser runs, index 25 of the 50
 * writes below.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function chatBench(): Promise<void> {
  const app = buildServer({ webRoot: path.join(ROOT, 'dist/web') });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  if (addr === null || typeof addr === 'string') throw new Error('no port');
  const url = `http://127.0.0.1:${addr.port}/`;
  const member = app.store.byUsername('member');
  if (!member) throw new Error('no demo member');
  app.store.popups.quiet(member);
  // The keys and values go into localStorage before the app's scripts run, so each fresh context
  // opens already signed in.
  const seed: Record<string, string> = {
    'vel_main.token': app.store.issueToken(member),
    'vel_main.me_cache': JSON.stringify(app.store.me(member, '')),
    'vel_main.flag_tour_done': '1',
    'vel_main.flag_asked_push': '1',
  };
  const browser = await launch();
  const open: number[] = [];
  const send: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // Done before each page opens, because the previous run sent a message of its own into the
      // same conversation.
      app.store.inbox.fill(member, MESSAGES);
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, seed);
      const page = await context.newPage();
      // Returns once the navigation is committed, without waiting for the load event, so the
      // polling below is already running when the conversation first appears.
      await page.goto(`${url}#/inbox`, { waitUntil: 'commit' });
      // The page's own time when the conversation's element is first found. The 0 given until then
      // is falsy and keeps the wait going.
      const opened = await page
        .waitForFunction(
          (sel) => (document.querySelector(sel) ? performance.now() : 0),
          '[data-testid="inbox"]',
          { polling: 'raf', timeout: 30_000 },
        )
        .then(async (h) => Number(await h.jsonValue()));
      // Looks for the last of the filled messages by its text: "Message 1000 of 1000". `innerText`
      // leaves out text that is not rendered, so a hidden copy does not end the wait.
      const last = await page
        .waitForFunction(
          (text) => (document.body.innerText.includes(text) ? performance.now() : 0),
          `Message ${MESSAGES} of ${MESSAGES}`,
          { polling: 'raf', timeout: 30_000 },
        )
        .then(async (h) => Number(await h.jsonValue()));
      // Both times count from the same page's start, so they can be subtracted: 800 and 950 give
      // 150 ms.
      open.push(last - opened);

      // The number makes the text differ from run to run, so a bubble left from an earlier run
      // cannot end the wait for this one.
      const text = `Benchmark message ${i + 1}`;
      await page.locator('[data-testid="chat-input"]').fill(text);
      // Taken just before the click is asked for, so the figure includes the time the browser
      // driver needs to carry the click out.
      const pressed = await page.evaluate(() => performance.now());
      await page.locator('[data-testid="chat-send"]').click();
      const bubble = await page
        .waitForFunction(
          (t) =>
            Array.from(document.querySelectorAll('[data-testid="chat-bubble-mine"]')).some((b) =>
              (b.textContent ?? '').includes(t),
            )
              ? performance.now()
              : 0,
          text,
          { polling: 'raf', timeout: 30_000 },
        )
        .then(async (h) => Number(await h.jsonValue()));
      send.push(bubble - pressed);
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  console.log(
    `conversation of ${MESSAGES} messages, page open to newest message shown: ${median(open).toFixed(0)} ms (median of ${RUNS})`,
  );
  console.log(
    `conversation of ${MESSAGES} messages, send pressed to the new bubble: ${median(send).toFixed(0)} ms (median of ${RUNS}, local site)`,
  );
}

const STORED = 100_000;
const WRITES = 50;

/**
 * A member's write to the office while the site holds `STORED` messages in
 * all, in threads of 2,000 (the writer's too, answered whole); in process.
 */
export async function inboxWriteBench(): Promise<void> {
  const app = buildServer({ webRoot: path.join(ROOT, 'dist/web') });
  // Gets the server ready without opening a port. The requests go in through `inject`, so no
  // network time is measured.
  await app.ready();
  try {
    const store = app.store;
    const per = 2000;
    let writer: Account | undefined;
    // 100,000 messages at 2,000 a thread make 50 accounts, each with an address of its own so that
    // no claim meets a taken one.
    for (let i = 0; i < STORED / per; i++) {
      const a = store.claimAccount(
        {
          email: `bench${i}@example.com`,
          passwordHash: '',
          first_name: 'Bench',
          last_name: `Member ${i}`,
          other_names: '',
          phone: '',
          youtube: '',
        },
        '',
      );
      // A string in place of an account means the claim was refused. Going on would leave fewer
      // messages stored than the printed line says.
      if (typeof a === 'string') throw new Error('bench account taken');
      store.emailConfirmed(a);
      store.inbox.fill(a, per);
      // The last account made ends up as the writer, so its own thread is as long as the others.
      writer = a;
    }
    const member = writer;
    if (!member) throw new Error('no bench account');
    const token = store.issueToken(member);
    const times: number[] = [];
    for (let i = 0; i < WRITES; i++) {
      const start = performance.now();
      const res = await app.inject({
        method: 'POST',
        url: '/wp-json/vel/v1/inbox',
        headers: { 'content-type': 'application/json', 'x-vel-token': token },
        payload: JSON.stringify({ body: `Bench message ${i}` }),
      });
      // The time is noted before the status is checked, and a refused write then ends the bench,
      // so the median covers successful writes only.
      times.push(performance.now() - start);
      if (res.statusCode !== 200) throw new Error(`inbox write answered ${res.statusCode}`);
      // Staff read it, so each write turns the badges again.
      store.inbox.staffSeen(member);
    }
    console.log(
      `inbox write with ${STORED.toLocaleString('en')} messages stored: ${median(times).toFixed(1)} ms (median of ${WRITES}, a thread of ${per.toLocaleString('en')}, in process)`,
    );
  } finally {
    await app.close();
  }
}
