// The School of Ministry: a member registers for a session with a fee, pays on
// the stand-in page, comes back and holds a ticket with its QR code.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, phone, shot, type Scheme } from './support/browser';
import { control, signIn, siteAndBrowser } from './support/flows';

const world = siteAndBrowser();
/**
 * Goes into the query of each launch address. A goto that differs only after the # stays in the
 * same document, so a changing number is what makes the page load afresh.
 */
let launches = 0;

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`a member registers for the School of Ministry, pays and sees the ticket (${scheme})`, async () => {
    // Both scheme runs use the same site, and the light one ends with a paid place in session 14,
    // so the dark one has to start from a reset.
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    try {
      await signIn(page, world.site, 'member');
      await page.goto(`${world.site.url}/?launch=${++launches}#/som`);
      await byId(page, 'som-session-14').waitFor();
      await shot(page, `som-${scheme}`);
      await byId(page, 'som-mine-certificate').scrollIntoViewIfNeeded();
      await shot(page, `som-states-${scheme}`);

      await byId(page, 'som-register-14').click();
      await byId(page, 'som-register').waitFor();
      assert.equal(await byId(page, 'som-name').inputValue(), 'Kwame Mensah');
      await byId(page, 'som-city').fill('Accra');
      // The note grows with its text from two lines to four, then scrolls; and shrinks back.
      const notes = byId(page, 'som-notes');
      const high = () => notes.evaluate((el) => el.getBoundingClientRect().height);
      const two = await high();
      await notes.fill('One\nTwo\nThree');
      const three = await high();
      await notes.fill('One\nTwo\nThree\nFour\nFive\nSix');
      const most = await high();
      assert.ok(three > two + 15 && most > three + 15, `${two} ${three} ${most}`);
      // `two` is the height of two lines, so half of it is one line and four lines come to twice
      // `two`: 48 px would have to grow to 96, give or take 2 px.
      assert.ok(Math.abs(most - (two * 4) / 2) < 2, `four lines: ${most}`);
      // Six lines of text in a box four lines high leave about two lines hidden, which shows that
      // the field scrolls and doesn't cut the text off.
      assert.ok(await notes.evaluate((el) => el.scrollHeight > el.clientHeight + 30));
      await notes.fill('Vegetarian meals, please.');
      assert.equal(await high(), two);
      await page.getByRole('checkbox').click();
      await shot(page, `som-register-${scheme}`);

      // The wait for the new page has to be in place before the click, or a page that opens at
      // once would be missed.
      const [payPage] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button', { name: 'Continue to payment – ₵ 150' }).click(),
      ]);
      await payPage.waitForLoadState();
      assert.match(payPage.url(), new RegExp(`^${world.site.url}/pay/SOM-`));
      await payPage.getByText('School of Ministry – Cohort 14').waitFor();
      await payPage.getByRole('button', { name: 'Pay' }).click();
      await payPage.getByText('Payment received').waitFor();
      await payPage.close();

      // Back from the browser view: the page reloads and shows the ticket.
      await byId(page, 'som').waitFor();
      const card = byId(page, 'som-session-14');
      await card.getByText('Payment not finished').waitFor();
      await page.bringToFront();
      // Dispatched by hand, so the refresh doesn't depend on the headless browser reporting a
      // change of visibility when the page comes to the front.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await card.getByText('Registered').waitFor({ timeout: 10_000 });
      const qr = card.getByRole('img', { name: /^Ticket QR code [A-Z2-9]{6}$/ });
      await qr.waitFor();
      // SVG path data has to begin with a move command, so a missing or empty `d` fails here.
      assert.ok((await qr.locator('path').getAttribute('d'))?.startsWith('M'));
      await card.scrollIntoViewIfNeeded();
      await shot(page, `som-ticket-${scheme}`);
    } finally {
      await context.close();
    }
  });
}
