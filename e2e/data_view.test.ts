// A data view's three states on a real page: loading, error with retry, content.
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { byId, launch, phone, shot, type Scheme } from './support/browser';
import { control, signIn } from './support/flows';
import { startSite, type Site } from './support/site';

let site: Site;
let browser: Browser;

before(async () => {
  site = await startSite();
  browser = await launch();
});

after(async () => {
  await browser?.close();
  await site?.close();
});

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`loading, error and retry, content (${scheme})`, async () => {
    const { context, page } = await phone(browser, scheme);
    try {
      await signIn(page, site, 'member');
      await byId(page, 'greeting').waitFor();
      await shot(page, `data-view-content-${scheme}`);

      // The session's own refresh and the view's load both meet the fault.
      await control(site, 'fail', { path: '/me', mode: 'html500', times: 2 });
      await page.reload();
      await page.getByText('Could not load').waitFor();
      await page
        .getByText('The church server had a problem. Please try again in a moment.')
        .waitFor();
      await shot(page, `data-view-error-${scheme}`);
      await page.getByRole('button', { name: 'Try again' }).click();
      await byId(page, 'greeting').waitFor();

      await control(site, 'fail', { path: '/me', mode: 'delay', times: 2 });
      await page.reload();
      await byId(page, 'skeleton-list').waitFor();
      await shot(page, `data-view-loading-${scheme}`);
    } finally {
      await context.close();
      await control(site, 'reset', {});
    }
  });
}
