// The signed-in shell: six tabs, kept pages, the staff badge, and a session
// that survives a reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, phone, shot, type Scheme } from './support/browser';
import { control, openTab, signIn, siteAndBrowser, type TabName } from './support/flows';

/**
 * Shared by the tests below, each of which resets the site before signing in.
 */
const world = siteAndBrowser();

/**
 * Pairs each tab's id with its accessible label, which can differ: yt is labelled Sermons &
 * videos. More stays last because the picture after the loop expects that tab to be open.
 */
const TABS: [TabName, string][] = [
  ['home', 'Home'],
  ['blog', 'Blog'],
  ['yt', 'Sermons & videos'],
  ['give', 'Give'],
  ['attendance', 'Check-in & attendance'],
  ['more', 'More'],
];

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`a member signs in and reaches the six tabs (${scheme})`, async () => {
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    try {
      await signIn(page, world.site, 'member');
      await shot(page, `shell-home-${scheme}`);
      for (const [name, tooltip] of TABS) {
        assert.equal(await byId(page, `tab-${name}`).getAttribute('aria-label'), tooltip);
        await openTab(page, name);
      }
      await shot(page, `shell-more-${scheme}`);
      // No sign-in follows the reload, so the shell can return only if the session was kept.
      await page.reload();
      await byId(page, 'shell').waitFor();
    } finally {
      await context.close();
    }
  });
}

test('staff see the unread staff conversations on the More icon', async () => {
  await control(world.site, 'reset');
  const { context, page } = await phone(world.browser);
  try {
    await signIn(page, world.site, 'staff');
    // The expected number comes from the site's own store, so the test holds for whatever count
    // the reset leaves; an absent account counts as 0.
    const want = world.site.app.store.byUsername('staff')?.counts.staff_inbox ?? 0;
    if (want > 0) {
      // The badge may arrive after the shell, so it is awaited before its text is compared; a
      // count of 3 must read '3'.
      await byId(page, 'tab-more').locator('[data-testid="count-badge"]').waitFor();
      assert.equal(
        await byId(page, 'tab-more').locator('[data-testid="count-badge"]').innerText(),
        String(want),
      );
    } else {
      // With nothing unread there must be no badge at all, not one showing 0.
      assert.equal(await byId(page, 'tab-more').locator('[data-testid="count-badge"]').count(), 0);
    }
  } finally {
    await context.close();
  }
});
