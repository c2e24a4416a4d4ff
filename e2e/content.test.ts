// Church content inside the app: a post drawn from the site's HTML, whose
// links open over it in the browser view (the post stays), and the in-app web
// page that a notification's site link opens.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { byId, phone, shot, type Scheme } from './support/browser';
import { control, signIn, siteAndBrowser } from './support/flows';

const world = siteAndBrowser();

/** No internet here: the partner site answers from the test. */
async function standIns(context: BrowserContext): Promise<void> {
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

/** The sheet of a notification whose link is a site page without a screen: its button opens the in-app web page. */
async function webNote(page: Page): Promise<void> {
  const member = world.site.app.store.byUsername('member');
  assert.ok(member);
  world.site.app.store.notices.add(member, {
    type: '',
    title: 'Who we are',
    body: 'Read about the church.',
    image: '',
    link_label: 'Read more',
    link: '/about-us/',
    url: '',
    date: new Date().toISOString(),
    read: false,
  });
  await page.goto(`${world.site.url}/?launch=${++launches}#/notifications`);
  await byId(page, 'notes-list').waitFor();
  await page.getByRole('button', { name: /^Who we are/ }).click();
  await byId(page, 'note-open').waitFor();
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
  test(`a post's links, and the in-app web page (${scheme})`, async () => {
    const { context, page } = await phone(world.browser, scheme);
    try {
      await control(world.site, 'reset');
      await standIns(context);
      await signIn(page, world.site, 'member');
      await openPost(page);
      await page.getByText('Find your way around').waitFor();
      assert.equal(await byId(page, 'yt-player').count(), 0);
      await shot(page, `content-post-${scheme}`);

      // Every web link opens over the post, in the browser view (a new tab here): the post stays.
      for (const [text, url] of [
        ['the Harvest Appeal', 'https://example.org/harvest-appeal/'],
        ['member messages', `${world.site.url}/member-portal/?tab=messages`],
        ['who we are and what we believe', `${world.site.url}/about-us/`],
      ]) {
        assert.equal(await opensOutside(context, () => page.getByText(text).click()), url);
        await byId(page, 'blog-post').waitFor();
      }
      assert.equal(await byId(page, 'inbox').count(), 0);

      // A site page without a screen opens in the in-app web page, signed for the member.
      await webNote(page);
      await byId(page, 'note-open').click();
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
      await byId(page, 'notes-list').waitFor();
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
      await webNote(page);

      await context.setOffline(true);
      await byId(page, 'note-open').click();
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
