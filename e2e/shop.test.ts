// The church shop: a digital and a printed item into the cart, checkout, Pay
// on the payment stand-in, then the purchases page with the download.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { byId, phone, shot, type Scheme } from './support/browser';
import { control, signIn, siteAndBrowser } from './support/flows';

const world = siteAndBrowser();
/**
 * Runs on across both schemes, so no launch number is used twice.
 */
let launches = 0;

/** Opens an in-app route as a launching link would (a fresh load). */
async function openRoute(page: Page, route: string, testID: string): Promise<void> {
  // The number changes the part before the hash. If only the hash differed, the browser would stay
  // in the loaded document and the app would not start afresh.
  await page.goto(`${world.site.url}/?launch=${++launches}#/${route}`);
  await byId(page, testID).waitFor();
}

/** Runs `act` and returns the tab it opened, loaded. */
async function newTab(context: BrowserContext, act: () => Promise<void>): Promise<Page> {
  // The wait for the new tab begins before act runs, so a tab that opens at once is not missed.
  const [tab] = await Promise.all([context.waitForEvent('page'), act()]);
  await tab.waitForLoadState('domcontentloaded');
  return tab;
}

/**
 * Starts from the shop grid and ends on the product page, where the checkout button confirms the
 * item is in the cart. The caller has to go back itself.
 */
async function addFromShop(page: Page, id: number, name: string, double = false): Promise<void> {
  await byId(page, `product-tile-${id}`).click();
  await page.getByRole('heading', { name }).waitFor();
  if (double) await byId(page, 'product-add').dblclick();
  else await byId(page, 'product-add').click();
  await byId(page, 'product-checkout').waitFor();
}

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`a member buys a download and a book, pays and downloads (${scheme})`, async () => {
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    try {
      await signIn(page, world.site, 'member');
      await openRoute(page, 'shop', 'shop-grid');
      await byId(page, 'product-tile-107').waitFor();
      await shot(page, `shop-${scheme}`);

      await byId(page, 'shop-chip-2').click();
      // The detached tile shows that the filter works; All must bring it back, since product 101
      // is bought later.
      await byId(page, 'product-tile-101').waitFor({ state: 'detached' });
      await shot(page, `shop-ebooks-${scheme}`);
      await page.getByRole('button', { name: 'All' }).click();

      // A quick double tap adds the product; its second tap neither opens the cart nor selects words.
      await addFromShop(page, 102, 'The Power of Prayer', true);
      // Leaves a stray second tap time to open the cart before the absence of the pay button is
      // checked.
      await page.waitForTimeout(300);
      assert.equal(await byId(page, 'cart-pay').count(), 0);
      assert.equal(await page.evaluate(() => String(window.getSelection())), '');
      assert.match(await byId(page, 'product-regular').innerText(), /₵ 60/);
      await shot(page, `shop-product-${scheme}`);
      // Earlier pages can remain in the document with their own back button; the last one belongs
      // to the page on top.
      await byId(page, 'page-back').last().click();
      await byId(page, 'product-tile-104').click();
      await byId(page, 'product-unavailable').waitFor();
      await byId(page, 'page-back').last().click();
      await addFromShop(page, 101, 'Walking in Divine Favour');
      // Products 102 and 101 make 2: the double tap counted once, and the unavailable 104 was only
      // looked at.
      assert.equal(await byId(page, 'count-badge').last().innerText(), '2');

      await byId(page, 'shop-cart').last().click();
      await byId(page, 'cart-pay').waitFor();
      assert.equal(await byId(page, 'cart-name').inputValue(), 'Kwame Asante Mensah');
      assert.match(await byId(page, 'cart-pay').innerText(), /Pay ₵ 125/);
      await shot(page, `shop-cart-${scheme}`);

      const pay = await newTab(context, () => byId(page, 'cart-pay').click());
      // Kept to show later that finishing the payment reopens this same order and does not create
      // a second one.
      const payUrl = pay.url();
      assert.match(payUrl, new RegExp(`^${world.site.url}/pay/ORD-[0-9A-F]+$`));
      await pay.getByText('Complete your order').waitFor();
      await shot(pay, `shop-pay-page-${scheme}`);
      await pay.getByRole('button', { name: 'Cancel' }).click();
      await pay.getByText('Payment cancelled').waitFor();
      await pay.close();

      // Back in the app the cart has made way for the purchases page, where
      // the unpaid order can still be paid.
      await page.bringToFront();
      await byId(page, 'purchases').waitFor();
      // count does not wait, so it comes after the purchases page has appeared.
      assert.equal(await byId(page, 'cart').count(), 0);
      const finish = page.getByRole('button', { name: 'Finish payment' });
      await finish.waitFor();
      await shot(page, `shop-purchases-unpaid-${scheme}`);
      const again = await newTab(context, () => finish.click());
      assert.equal(again.url(), payUrl);
      await again.getByRole('button', { name: 'Pay' }).click();
      await again.getByText('Payment received').waitFor();
      await again.close();
      await page.bringToFront();

      // A fresh load fetches the list anew, so the paid state does not depend on the open page
      // updating itself.
      await openRoute(page, 'purchases', 'purchases-list');
      const ebook = page.getByRole('button', { name: 'The Power of Prayer' });
      // The title must be there first; on a list still loading, a count of 0 pending payments
      // would prove nothing.
      await ebook.waitFor();
      assert.equal(await page.getByText('Pending payment').count(), 0);
      await shot(page, `shop-purchases-${scheme}`);
      const file = await newTab(context, () => ebook.click());
      // The doubled backslash reaches the pattern as an escaped question mark, so the address must
      // carry a query after 102, the product added first.
      assert.match(file.url(), new RegExp(`^${world.site.url}/shop/file/102\\?`));
      assert.match(await file.locator('body').innerText(), /The Power of Prayer/);
      await file.close();
    } finally {
      await context.close();
    }
  });
}
