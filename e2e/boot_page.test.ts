// index.html carries the welcome page as markup: a new member sees it before
// the app's script has come, a tap on it opens its page once the app is up,
// and the app's own page then stands alone. A member with a stored session
// never sees it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, phone, shot } from './support/browser';
import { control, siteAndBrowser } from './support/flows';

const world = siteAndBrowser();

test('the welcome page shows before the app has come; a tap on it opens the sign-in page once the app is up', async () => {
  const { context, page } = await phone(world.browser);
  try {
    await control(world.site, 'reset');
    // The app's main script is held back until the page has been tapped.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(world.site.url);
    const boot = page.locator('#vel-boot');
    await boot.getByText('Ambermoor').waitFor();
    await boot.getByRole('button', { name: 'Sign in' }).waitFor();
    // It names the site it is served from, as the app does.
    await boot.getByRole('button', { name: `Visit ${new URL(world.site.url).host}` }).waitFor();
    // The entrance runs without the app.
    await page.waitForTimeout(1600);
    await shot(page, 'boot-welcome');
    await boot.getByRole('button', { name: 'Sign in' }).click();

    release();
    await byId(page, 'login-user').waitFor();
    await boot.waitFor({ state: 'detached' });
    assert.equal(await page.locator('#vel-boot-style').count(), 0);
  } finally {
    await context.close();
  }
});

test('the app takes the page over where its entrance is, leaving one welcome page', async () => {
  const { context, page } = await phone(world.browser, 'dark');
  try {
    await control(world.site, 'reset');
    await page.goto(world.site.url);
    await byId(page, 'welcome-sign-in').waitFor();
    assert.equal(await page.locator('#vel-boot, #vel-boot-style').count(), 0);
    assert.equal(await byId(page, 'welcome').count(), 1);
    await byId(page, 'welcome-register').click();
    await byId(page, 'reg-first').waitFor();
  } finally {
    await context.close();
  }
});

test('a member with a stored session never sees the page', async () => {
  const { context, page } = await phone(world.browser);
  try {
    await control(world.site, 'reset');
    // The script is given as text: a compiled function would bring names the page lacks.
    await context.addInitScript({
      content: `
        localStorage.setItem('vel_main.token', 'stale-token');
        window.bootSeen = false;
        requestAnimationFrame(function look() {
          const el = document.getElementById('vel-boot');
          if (el !== null && el.getClientRects().length > 0) window.bootSeen = true;
          requestAnimationFrame(look);
        });
      `,
    });
    await page.goto(world.site.url);
    // The stale token is refused, and the app's own welcome page follows.
    await byId(page, 'welcome-sign-in').waitFor();
    assert.equal(await page.locator('#vel-boot').count(), 0);
    assert.equal(
      await page.evaluate(() => (window as unknown as { bootSeen: boolean }).bootSeen),
      false,
    );
  } finally {
    await context.close();
  }
});
