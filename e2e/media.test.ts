// Sermons and radio: the radio plays the stand-in stream and stops; the
// Sermons tab pages down; a video plays with its comments, shares its short
// link and shrinks to the player alone in a small window.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { byId, phone, shot, type Scheme } from './support/browser';
import { control, openTab, signIn, siteAndBrowser } from './support/flows';

const world = siteAndBrowser();

/** No internet here: YouTube's player and pages answer from the test. */
async function youTube(context: BrowserContext): Promise<void> {
  await context.route('https://i.ytimg.com/**', (r) => r.fulfill({ status: 404, body: '' }));
  await context.route('https://www.youtube.com/**', (r) =>
    r.fulfill({
      contentType: 'text/html',
      body:
        '<body style="margin:0;background:#000;color:#fff;font:20px sans-serif;display:grid;' +
        `place-items:center;height:100vh"><p id="playing">${new URL(r.request().url()).pathname}</p></body>`,
    }),
  );
  // The share sheet of a phone: what it was handed is kept for the test. A
  // plain script: the test's compiled functions carry helpers the page lacks.
  await context.addInitScript({
    content:
      "Object.defineProperty(navigator, 'share', { configurable: true," +
      ' value: async (data) => { window.shared = data; } });',
  });
}

let launches = 0;

async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(`${world.site.url}/?launch=${++launches}#/${route}`);
}

async function tabOpened(context: BrowserContext, act: () => Promise<void>): Promise<string> {
  const [tab] = await Promise.all([context.waitForEvent('page'), act()]);
  await tab.waitForLoadState('domcontentloaded');
  const url = tab.url();
  await tab.close();
  return url;
}

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`the radio plays the stream and stops (${scheme})`, async () => {
    const { context, page } = await phone(world.browser, scheme);
    try {
      await control(world.site, 'reset');
      // Every media element that is asked to play, so the test can see it play.
      await context.addInitScript({
        content:
          'window.media = []; const play = HTMLMediaElement.prototype.play;' +
          ' HTMLMediaElement.prototype.play = function () {' +
          ' window.media.push(this); return play.apply(this, arguments); };',
      });
      await signIn(page, world.site, 'member');
      await openRoute(page, 'radio');
      await byId(page, 'radio-screen').waitFor();
      await byId(page, 'radio-status').getByText('Tap play to listen live').waitFor();
      await shot(page, `media-radio-idle-${scheme}`);

      await page.getByRole('button', { name: 'Play' }).click();
      await byId(page, 'radio-live-on').waitFor({ timeout: 15_000 });
      await byId(page, 'radio-status').getByText('You are listening live').waitFor();
      const stream = await page.waitForFunction(() => {
        const list = (window as unknown as { media: HTMLMediaElement[] }).media;
        const a = list.find((m) => !m.paused && m.currentTime > 0.2);
        return a ? a.currentSrc : null;
      });
      assert.equal(await stream.jsonValue(), `${world.site.url}/radio/stream`);
      await shot(page, `media-radio-playing-${scheme}`);

      const radioPage = await tabOpened(context, () =>
        page.getByRole('button', { name: 'Open the radio page' }).click(),
      );
      assert.equal(radioPage, `${world.site.url}/online-radio/`);

      await page.getByRole('button', { name: 'Stop' }).click();
      await byId(page, 'radio-live-off').waitFor();
      await byId(page, 'radio-status').getByText('Tap play to listen live').waitFor();
    } finally {
      await context.close();
    }
  });

  test(`the sermons page down, and a video with its comments (${scheme})`, async () => {
    const { context, page } = await phone(world.browser, scheme);
    try {
      await control(world.site, 'reset');
      await youTube(context);
      await signIn(page, world.site, 'member');
      await openTab(page, 'yt');
      await byId(page, 'channel-header').waitFor();
      await byId(page, 'videos-list').locator('[data-testid="video-card"]').first().waitFor();
      await page.waitForTimeout(300);
      await shot(page, `media-sermons-${scheme}`);

      // Near the end of the first page the next one arrives and is drawn.
      const second = page.waitForResponse((r) => /\/yt\?.*page=2/.test(r.url()));
      await byId(page, 'videos-list').evaluate((el) => {
        const list = el as HTMLElement;
        list.scrollTop = list.scrollHeight;
      });
      assert.equal((await second).status(), 200);
      await page
        .getByRole('button', { name: 'Sunday Service: Walking in the Light (part 2)' })
        .waitFor();

      const subscribe = await tabOpened(context, () =>
        page.getByRole('button', { name: 'Subscribe' }).click(),
      );
      assert.equal(subscribe, 'https://www.youtube.com/@AmbermoorMinistries?sub_confirmation=1');

      await byId(page, 'videos-list').evaluate((el) => ((el as HTMLElement).scrollTop = 0));
      // A card is named by all it shows; a later page has the same title with "(part 2)".
      await byId(page, 'videos-list')
        .getByTestId('video-card')
        .filter({ has: page.getByText('Faith That Moves Mountains', { exact: true }) })
        .click();
      await byId(page, 'video-screen').waitFor();
      await page.frameLocator('iframe[title="YouTube video"]').locator('#playing').waitFor();
      await byId(page, 'video-comment').nth(9).waitFor();
      assert.equal(await byId(page, 'video-comment').count(), 10);
      await shot(page, `media-video-${scheme}`);

      await byId(page, 'video-more-comments').click();
      await byId(page, 'video-comment').nth(19).waitFor();
      await page.getByRole('button', { name: '3 replies' }).click();
      await byId(page, 'video-reply').first().waitFor();
      await byId(page, 'video-description').click();
      await page.getByText('Show less').waitFor();

      // Replies stay open on their comment while the list reuses its rows, down and back.
      const list = byId(page, 'video-scroll');
      const scrollTo = (y: number | 'end') =>
        list.evaluate((el, to) => {
          el.scrollTop = to === 'end' ? el.scrollHeight : to;
        }, y);
      const replies = () => byId(page, 'video-reply').count();
      const opened = await replies();
      await scrollTo('end');
      const third = page.waitForResponse((r) => /\/yt\/VELsermon003\?.*page=3/.test(r.url()));
      await byId(page, 'video-more-comments').click();
      assert.equal((await third).status(), 200);
      await byId(page, 'video-more-comments').waitFor({ state: 'detached' });
      await scrollTo('end');
      await page.waitForTimeout(400);
      await scrollTo(0);
      await page.waitForTimeout(400);
      assert.equal(await replies(), opened);
      await scrollTo(700);
      await page.waitForTimeout(300);

      await page.getByRole('button', { name: 'Share' }).first().click();
      const shared = await page.waitForFunction(
        () => (window as unknown as { shared?: ShareData }).shared,
      );
      assert.deepEqual(await shared.jsonValue(), {
        text: 'Faith That Moves Mountains\nhttps://youtu.be/VELsermon003',
        title: 'Faith That Moves Mountains',
      });

      // The floating window: the player alone, the same player going on, and back
      // from it the page as it was (description open, replies shown, scrolled).
      const frame = page.locator('iframe[title="YouTube video"]');
      await frame.evaluate((el) => el.setAttribute('data-mark', 'kept'));
      const scrolled = await list.evaluate((el) => el.scrollTop);
      await page.setViewportSize({ width: 320, height: 180 });
      await list.waitFor({ state: 'hidden' });
      assert.equal(await frame.getAttribute('data-mark'), 'kept');
      await shot(page, `media-video-window-${scheme}`);
      await page.setViewportSize({ width: 412, height: 892 });
      await list.waitFor();
      assert.equal(await frame.getAttribute('data-mark'), 'kept');
      await page.getByText('Show less').waitFor({ state: 'attached' });
      assert.equal(await replies(), opened);
      assert.ok(Math.abs((await list.evaluate((el) => el.scrollTop)) - scrolled) < 2);
    } finally {
      await context.close();
    }
  });
}

test('a video address that is not one shows the error and asks nothing', async () => {
  const { context, page } = await phone(world.browser);
  try {
    await control(world.site, 'reset');
    await signIn(page, world.site, 'member');
    const asked: string[] = [];
    page.on('request', (r) => {
      // The home page's sermons strip may load the list; no video page may be asked for.
      if (r.url().includes('/wp-json/vel/v1/yt/')) asked.push(r.url());
    });
    await openRoute(page, 'yt/..%2F..%2Fme');
    await byId(page, 'video-error').getByText('That video could not be found.').waitFor();
    assert.deepEqual(asked, []);
  } finally {
    await context.close();
  }
});
