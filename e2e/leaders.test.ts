// The leaders' pages: a leader's profile with its gallery in the viewer and a
// book opened in the shop; the other leader; the pastoral staff.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { byId, phone, shot, type Scheme } from './support/browser';
import { control, signIn, siteAndBrowser } from './support/flows';

const world = siteAndBrowser();
/**
 * Shared by both schemes' tests and raised before each use, so no two loads in this file carry the
 * same number.
 */
let launches = 0;

/**
 * A change of the hash alone would not reload the page. The new launch number changes the query as
 * well, so the app starts afresh on the route: first ?launch=1#/leader/man, then
 * ?launch=2#/leader/woman. The route is given without a leading slash.
 */
async function openRoute(page: Page, route: string, testID: string): Promise<void> {
  await page.goto(`${world.site.url}/?launch=${++launches}#/${route}`);
  await byId(page, testID).waitFor();
}

/** Scrolls the page's scroll view by `dy` pixels. */
async function scrollBy(page: Page, testID: string, dy: number): Promise<void> {
  // The distance is passed in because the function runs in the page, out of reach of the test's
  // variables. The browser stops the scroll at either end, so too large a distance is harmless.
  await byId(page, testID).evaluate((el, by) => {
    el.scrollTop += by;
  }, dy);
  await page.waitForTimeout(200);
}

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`a leader's profile, its gallery and books, the pastoral staff (${scheme})`, async () => {
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    try {
      await signIn(page, world.site, 'member');
      await openRoute(page, 'leader/man', 'leader-name');
      await page.getByText('FOUNDER AND GENERAL OVERSEER').waitFor();
      await shot(page, `leader-man-${scheme}`);
      await scrollBy(page, 'leader-scroll', 900);
      await shot(page, `leader-man-facts-${scheme}`);

      await byId(page, 'gallery-photo-0').scrollIntoViewIfNeeded();
      await byId(page, 'gallery-photo-0').click();
      const title = byId(page, 'image-viewer-title');
      await title.waitFor();
      assert.equal(await title.innerText(), '1 / 4');
      await shot(page, `leader-viewer-${scheme}`);
      const pager = byId(page, 'image-viewer-pager');
      // A swipe of two pictures (the scroll view's node has its own scrollTo).
      await pager.evaluate((el) => {
        // Pictures stand one pager width apart: at a width of 412 this scrolls to 824, the third
        // picture, which the title counts from one as "3 / 4".
        el.scrollLeft = el.clientWidth * 2;
      });
      // The title follows the scroll a moment later, so the test waits for it and does not read it
      // at once.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="image-viewer-title"]')?.textContent === '3 / 4',
      );
      await shot(page, `leader-viewer-3-${scheme}`);
      await byId(page, 'image-viewer-back').click();
      // The viewer lies over the profile, so it has to be gone before the book beneath can be
      // clicked.
      await title.waitFor({ state: 'detached' });

      await byId(page, 'leader-book-0').scrollIntoViewIfNeeded();
      await shot(page, `leader-man-books-${scheme}`);
      await byId(page, 'leader-book-0').click();
      await page.getByRole('heading', { name: 'Walking in Divine Favour' }).waitFor();
      await byId(page, 'product-add').waitFor();

      // Both leaders' pages use the same test ID for the name. The fresh load ensures that the
      // name found belongs to this route and is not left from the earlier page.
      await openRoute(page, 'leader/woman', 'leader-name');
      assert.equal(await byId(page, 'leader-name').innerText(), 'Rev. Mrs. Selene Talvane');
      await page.getByRole('heading', { name: 'Follow her' }).scrollIntoViewIfNeeded();
      await shot(page, `leader-woman-${scheme}`);

      await openRoute(page, 'staff', 'staff-head');
      await byId(page, 'staff-verse').waitFor();
      await shot(page, `staff-${scheme}`);
      // The cells are counted inside the big grid alone, as the same kind of cell may stand
      // elsewhere on the page.
      assert.equal(
        await byId(page, 'people-grid-big').locator('[data-testid="person-cell"]').count(),
        2,
      );
      await scrollBy(page, 'staff-scroll', 700);
      await shot(page, `staff-grid-${scheme}`);
      await page.getByRole('heading', { name: 'Branch Pastors' }).scrollIntoViewIfNeeded();
      await shot(page, `staff-branches-${scheme}`);
    } finally {
      await context.close();
    }
  });
}
