// The update check: a newer release offered by the site shows the dialog once
// the shell is up; "Later" keeps that version away for the rest of the day;
// a release whose download is not secure is never offered.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { byId, phone, shot, type Scheme } from './support/browser';
import { control, signIn, siteAndBrowser } from './support/flows';

const world = siteAndBrowser();

/** The "Later" flags the web build stored. */
function laterFlags(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('vel_main.flag_upd_')),
  );
}

/** Reloads and gives the shell's start-up steps time to reach the update check. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await byId(page, 'shell').waitFor();
  await page.waitForTimeout(2500);
}

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`a newer version shows the dialog; "Later" keeps it away for the day (${scheme})`, async () => {
    await control(world.site, 'reset');
    await control(world.site, 'latest', { which: 'newer' });
    const { context, page } = await phone(world.browser, scheme);
    try {
      await signIn(page, world.site, 'member');
      const dialog = byId(page, 'update-dialog');
      await dialog.waitFor();
      await page.getByText('A new version is available').waitFor();
      const text = (await byId(page, 'update-text').textContent()) ?? '';
      assert.match(text, /^Velora 1\.1\.0 is ready \(you have 1\.0\.0\)\./);
      assert.match(text, /Lumora FM keeps playing/);
      assert.match(text, /You stay signed in\.$/);
      await shot(page, `update-dialog-${scheme}`);

      // Only its buttons close it.
      await byId(page, 'modal-scrim').click({ position: { x: 10, y: 10 }, force: true });
      await page.keyboard.press('Escape');
      assert.equal(await dialog.count(), 1);

      await byId(page, 'update-later').click();
      await dialog.waitFor({ state: 'detached' });
      const d = new Date();
      const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
      assert.deepEqual(await laterFlags(page), [`vel_main.flag_upd_1.1.0_${day}`]);

      await restart(page);
      assert.equal(await dialog.count(), 0, 'the same version stays away today');

      // A newer one still would be offered at once, but not from an address that is not secure.
      await control(world.site, 'latest', {
        version: '1.2.0',
        url: 'http://downloads.example.org/velora-1.2.0.apk',
      });
      await restart(page);
      assert.equal(await dialog.count(), 0, 'an insecure download is never offered');

      await control(world.site, 'latest', {
        version: '1.2.0',
        url: 'https://downloads.example.org/velora-1.2.0.apk',
      });
      await restart(page);
      await dialog.waitFor();
      await page.getByText('Velora 1.2.0 is ready', { exact: false }).waitFor();
    } finally {
      await context.close();
    }
  });
}
