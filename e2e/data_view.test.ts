// A data view's three states on a real page (the attendance tab): loading,
// error with retry, content.
import { test } from 'node:test';

import { byId, phone, shot, type Scheme } from './support/browser';
import { control, openTab, signIn, siteAndBrowser } from './support/flows';

/**
 * One site and one browser serve the tests of both colour schemes, so whatever a test sets on the
 * site stays there until a reset.
 */
const world = siteAndBrowser();

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`loading, error and retry, content (${scheme})`, async () => {
    const { context, page } = await phone(world.browser, scheme);
    try {
      await control(world.site, 'reset');
      await signIn(page, world.site, 'member');
      await openTab(page, 'attendance');
      await byId(page, 'attendance-list').waitFor();
      await shot(page, `data-view-content-${scheme}`);

      // The fault is set before the reload and counts for one request: the reload's own load of
      // the list uses it up, so "Try again" gets a normal answer.
      await control(world.site, 'fail', { path: '/attendance', mode: 'html500', times: 1 });
      await page.reload();
      await openTab(page, 'attendance');
      await page.getByText('Could not load').waitFor();
      await page
        .getByText('The church server had a problem. Please try again in a moment.')
        .waitFor();
      await shot(page, `data-view-error-${scheme}`);
      await page.getByRole('button', { name: 'Try again' }).click();
      await byId(page, 'attendance-list').waitFor();

      // The delay keeps the answer back long enough for the skeleton to be seen and shot; the test
      // ends there, without waiting for the list.
      await control(world.site, 'fail', { path: '/attendance', mode: 'delay', times: 1 });
      await page.reload();
      await openTab(page, 'attendance');
      await byId(page, 'skeleton-list').waitFor();
      await shot(page, `data-view-loading-${scheme}`);
    } finally {
      await context.close();
      // A reset here drops a fault left over from a failed step, which the next scheme's test
      // would otherwise meet.
      await control(world.site, 'reset', {});
    }
  });
}
