// A data view's three states on a real page: loading, error with retry, content.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { byId, launch, phone, shot, type Scheme } from './support/browser';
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

async function control(path: string, body: object): Promise<void> {
  const res = await fetch(`${site.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
}

async function signIn(page: Page): Promise<void> {
  await page.goto(site.url);
  await byId(page, 'login-user').fill('member');
  await byId(page, 'login-password').fill('velora-demo');
  await byId(page, 'login-submit').click();
  await byId(page, 'greeting').waitFor();
}

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`loading, error and retry, content (${scheme})`, async () => {
    const { context, page } = await phone(browser, scheme);
    try {
      await signIn(page);
      await shot(page, `data-view-content-${scheme}`);

      // The session's own refresh and the view's load both meet the fault.
      await control('fail', { path: '/me', mode: 'html500', times: 2 });
      await page.reload();
      await page.getByText('Could not load').waitFor();
      await page
        .getByText('The church server had a problem. Please try again in a moment.')
        .waitFor();
      await shot(page, `data-view-error-${scheme}`);
      await page.getByRole('button', { name: 'Try again' }).click();
      await byId(page, 'greeting').waitFor();

      await control('fail', { path: '/me', mode: 'delay', times: 2 });
      await page.reload();
      await byId(page, 'skeleton-list').waitFor();
      await shot(page, `data-view-loading-${scheme}`);
    } finally {
      await context.close();
      await control('reset', {});
    }
  });
}
