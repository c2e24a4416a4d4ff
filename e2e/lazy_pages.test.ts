// Pages come as files of their own on first use: one whose file cannot be
// fetched shows the error view, with its way back, and "Try again" opens it
// once the file comes through.
import { test } from 'node:test';

import { byId, phone, shot } from './support/browser';
import { control, siteAndBrowser } from './support/flows';

const world = siteAndBrowser();

test('a page whose file cannot be fetched shows the error view; "Try again" opens it once it comes', async () => {
  const { context, page } = await phone(world.browser);
  try {
    await control(world.site, 'reset');
    await page.goto(world.site.url);
    await byId(page, 'welcome').waitFor();
    await page.waitForLoadState('networkidle');
    // From here every script file is cut off: the sign-in page's own among them.
    const scripts = '**/_expo/static/js/web/*.js';
    let blocked = 0;
    await page.route(scripts, (route) => {
      blocked++;
      return route.abort('internetdisconnected');
    });

    await byId(page, 'welcome-sign-in').click();
    await byId(page, 'lazy-failed').waitFor();
    await page.getByText('Could not load').waitFor();
    await shot(page, 'lazy-page-failed');

    // The failed page keeps its way back; opening it again tries the file again.
    await page.getByRole('button', { name: 'Back' }).click();
    await byId(page, 'welcome').waitFor();
    await byId(page, 'welcome-sign-in').click();
    await byId(page, 'lazy-failed').waitFor();
    if (blocked < 2) throw new Error(`the file was asked for ${blocked} time(s), not again`);

    await page.unroute(scripts);
    await page.getByRole('button', { name: 'Try again' }).click();
    await byId(page, 'login-user').waitFor();
    await byId(page, 'lazy-failed').waitFor({ state: 'detached' });
  } finally {
    await context.close();
  }
});
