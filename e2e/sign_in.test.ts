// The chain from the web build's REST client to the stand-in church site.
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { byId, launch, phone } from './support/browser';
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

test('a member signs in with a password and the session survives a reload', async () => {
  const { context, page } = await phone(browser);
  try {
    await control(site, 'reset');
    await signIn(page, site, 'member');
    await page.reload();
    await byId(page, 'shell').waitFor();
  } finally {
    await context.close();
  }
});
