// Church content inside the app: a post drawn from the site's HTML, whose
// links land on the app's own screen, open other sites outside, or open a site
// page in the in-app web page; and its video, which plays in place.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { byId, phone, shot, type Scheme } from './support/browser';
import { control, signIn, siteAndBrowser } from './support/flows';

const world = siteAndBrowser();

const THUMB = fs.readFileSync(path.resolve(__dirname, '../assets/images/login_photo.jpg'));

/** No internet here: YouTube and the partner site answer from the test. */
async function standIns(context: BrowserContext): Promise<void> {
  await context.route('https://i.ytimg.com/**', (r) =>
    r.fulfill({ contentType: 'image/jpeg', body: THUMB }),
  );
  await context.route('https://www.youtube.com/embed/**', (r) =>
    r.fulfill({
      contentType: 'text/html',
      body:
        '<body style="margin:0;background:#000;color:#fff;font:20px sans-serif;display:grid;' +
        `place-items:center;height:100vh"><p id="playing">Playing ${new URL(r.request().url()).pathname.split('/').pop()}</p></body>`,
    }),
  );
  await context.route(/^https:\/\/(example\.org|[^/]*\.evil\.example)\//, (r) =>
    r.fulfill({ contentType: 'text/html', body: '<h1>Another site</h1>' }),
  );
}

let launches = 0;

/** Opens the post as a launching route would (a fresh load), and waits for its body. */
async function openPost(page: Page): Promise<void> {
  await page.goto(`${world.site.url}/?launch=${++launches}#/blog/1`);
  await byId(page, 'blog-post').waitFor();
  await page.getByRole('heading', { name: 'Welcome Week at Ambermoor' }).waitFor();
}

/** Runs `act` and returns the address of the tab it opened. */
async function opensOutside(context: BrowserContext, act: () => Promise<void>): Promise<string> {
  const [tab] = await Promise.all([context.waitForEvent('page'), act()]);
  await tab.waitForLoadState('domcontentloaded');
  const url = tab.url();
  await tab.close();
  return url;
}

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`a post's links and video, and the in-app web page (${scheme})`, async () => {
    const { context, page } = await phone(world.browser, scheme);
    try {
      await control(world.site, 'reset');
      await standIns(context);
      await signIn(page, world.site, 'member');
      await openPost(page);
      await page.getByText('Find your way around').waitFor();
      await shot(page, `content-post-${scheme}`);

      // A link to another site opens outside; the post stays.
      const outside = await opensOutside(context, () =>
        page.getByText('the Harvest Appeal').click(),
      );
      assert.equal(outside, 'https://example.org/harvest-appeal/');
      await byId(page, 'blog-post').waitFor();

      // The video plays in place, in the post.
      await page.getByRole('button', { name: 'Play video' }).click();
      const player = page.frameLocator('[data-testid="yt-frame"]');
      await player.locator('#playing').waitFor();
      assert.equal(await player.locator('#playing').textContent(), 'Playing dQw4w9WgXcQ');
      await shot(page, `content-video-${scheme}`);

      // A site page with a screen of its own lands on that screen.
      await page.getByText('member messages').click();
      await byId(page, 'inbox').waitFor();
      assert.equal(await byId(page, 'blog-post').count(), 0);

      // Any other site page opens in the in-app web page, signed for the member.
      await openPost(page);
      await page.getByText('who we are and what we believe').click();
      await byId(page, 'web-screen').waitFor();
      const web = page.frameLocator('[data-testid="web-page"]');
      await web.getByText('Signed in as').waitFor();
      await page.waitForTimeout(300);
      await shot(page, `content-web-${scheme}`);

      // The framed page runs sandboxed: the app's storage (its session) is out of reach.
      const framed = page.frames().find((f) => f.url().includes('/about-us/'));
      assert.ok(framed);
      const reach = await framed.evaluate(() => {
        try {
          return window.parent.localStorage.getItem('vel_main.token') ?? 'no token';
        } catch (e) {
          return (e as Error).name;
        }
      });
      assert.equal(reach, 'SecurityError');

      // Inside it, other sites leave the app and the page stays; site pages stay inside.
      const charity = await opensOutside(context, () => web.locator('#charity').click());
      assert.equal(charity, 'https://example.org/harvest-appeal/');
      const lookAlike = await opensOutside(context, () => web.locator('#look-alike').click());
      assert.match(lookAlike, /\.evil\.example\/$/);
      await web.locator('#script').click();
      await web.getByRole('heading', { name: 'About us' }).waitFor();
      await web.locator('#events').click();
      await web.getByRole('heading', { name: 'Events' }).waitFor();

      // Close leaves from any page.
      await byId(page, 'web-close').click();
      await byId(page, 'blog-post').waitFor();
      assert.equal(await byId(page, 'web-screen').count(), 0);
    } finally {
      await context.close();
    }
  });

  test(`the in-app web page offline, after a server error (${scheme})`, async () => {
    const { context, page } = await phone(world.browser, scheme);
    try {
      await control(world.site, 'reset');
      await standIns(context);
      await signIn(page, world.site, 'member');
      await openPost(page);

      await context.setOffline(true);
      await page.getByText('who we are and what we believe').click();
      await byId(page, 'web-error').waitFor();
      await page.getByRole('button', { name: 'Try again' }).waitFor();
      await shot(page, `content-web-offline-${scheme}`);

      // Back online, but the server fails: the page opens at its plain address.
      await context.setOffline(false);
      await control(world.site, 'fail', { path: '/web-link', mode: 'html500', times: 1 });
      await page.getByRole('button', { name: 'Try again' }).click();
      const web = page.frameLocator('[data-testid="web-page"]');
      await web.getByText('Browsing as a guest').waitFor();
    } finally {
      await context.close();
      await control(world.site, 'reset');
    }
  });
}
