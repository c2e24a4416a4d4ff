// The chain from the web build's REST client to the stand-in church site.
import { test } from 'node:test';

import { byId, phone } from './support/browser';
import { control, signIn, siteAndBrowser } from './support/flows';

const world = siteAndBrowser();

test('a member signs in with a password and the session survives a reload', async () => {
  const { context, page } = await phone(world.browser);
  try {
    await control(world.site, 'reset');
    await signIn(page, world.site, 'member');
    await page.reload();
    await byId(page, 'shell').waitFor();
  } finally {
    await context.close();
  }
});
