// Giving from the Give tab: ₵50 → the payment stand-in page → Pay → back in
// the app, the history shows the gift received.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, phone, shot, type Scheme } from './support/browser';
import { control, openTab, signIn, siteAndBrowser } from './support/flows';

/**
 * The site outlives each test, and a gift made in the light run would still be in its history in
 * the dark one; hence the reset that opens the test.
 */
const world = siteAndBrowser();

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`a member gives ₵50 and sees it received (${scheme})`, async () => {
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    try {
      await signIn(page, world.site, 'member');
      await openTab(page, 'give');
      await byId(page, 'give-history').waitFor();
      // Counted once the history is drawn and before any gift is made, as the later check wants
      // exactly one row more than this.
      const rowsBefore = await byId(page, 'gift-row').count();
      await shot(page, `give-${scheme}`);

      // A focused field shows its own box colour, without the browser's ring inside the rounded box.
      const amount = byId(page, 'give-amount');
      // The visible box is the field's parent, so the border is read there. It is a function
      // because the colour is read twice, idle and focused.
      const boxBorder = () =>
        amount.evaluate((el) => getComputedStyle(el.parentElement!).borderColor);
      const idle = await boxBorder();
      await amount.focus();
      const ring = await amount.evaluate((el) => {
        const css = getComputedStyle(el);
        return { style: css.outlineStyle, width: parseFloat(css.outlineWidth) };
      });
      // An outline of style "none" passes at any width, and "auto" fails at any width, since the
      // browser then draws its own ring. Another style passes only at zero width: "solid" at 0 is
      // fine, "solid" at 2 is not.
      assert.ok(
        ring.style === 'none' || (ring.style !== 'auto' && ring.width === 0),
        JSON.stringify(ring),
      );
      assert.notEqual(await boxBorder(), idle);
      await amount.blur();

      // A long note scrolls inside its two lines with no padding for text to show through
      // under the label: at most a pixel's sliver of a line above is left in view.
      const note = byId(page, 'give-note');
      await note.fill(
        'Thanksgiving for my new job at the hospital, for the healing of my mother, and for ' +
          'the safe journey of the whole family to Kumasi and back again last month.',
      );
      // The sliver is the part of a half-hidden top line still in view. With lines of 20 px and a
      // scroll of 59, 19 px are hidden and 1 shows; at 50, 10 show and the check fails. A scroll
      // of 60 hides whole lines, and without the zero case it would count as 20.
      const shown = await note.evaluate((el) => {
        const css = getComputedStyle(el);
        const line = parseFloat(css.lineHeight);
        const above = el.scrollTop % line;
        return {
          lines:
            (el.clientHeight - parseFloat(css.paddingTop) - parseFloat(css.paddingBottom)) / line,
          padding: parseFloat(css.paddingTop) + parseFloat(css.paddingBottom),
          sliver: above === 0 ? 0 : line - above,
          scrolled: el.scrollTop > 0,
        };
      });
      assert.ok(shown.sliver <= 2, JSON.stringify(shown));
      // The scrolled flag matters as much as the sizes: a note short enough to fit would have no
      // sliver either and would prove nothing.
      assert.deepEqual(
        { lines: shown.lines, padding: shown.padding, scrolled: shown.scrolled },
        { lines: 2, padding: 0, scrolled: true },
      );
      await shot(page, `give-long-note-${scheme}`);
      await note.fill('');

      await byId(page, 'give-branch').click();
      await byId(page, 'branch-sheet').waitFor();
      await shot(page, `give-branch-sheet-${scheme}`);
      await byId(page, 'branch-tema').click();
      // The sheet must be gone before the next click, or it could still cover the quick amounts.
      await byId(page, 'branch-sheet').waitFor({ state: 'detached' });

      await byId(page, 'give-quick-50').click();
      assert.match(await byId(page, 'give-pay').innerText(), /Give ₵50 securely/);

      // The wait for the new tab starts together with the click; started after it, it could miss a
      // tab that had already opened.
      const [payPage] = await Promise.all([
        context.waitForEvent('page'),
        byId(page, 'give-pay').click(),
      ]);
      await payPage.waitForLoadState();
      assert.match(payPage.url(), new RegExp(`^${world.site.url}/pay/VEL-`));
      await payPage.getByRole('button', { name: 'Pay' }).waitFor();
      await shot(payPage, `give-pay-page-${scheme}`);
      await payPage.getByRole('button', { name: 'Pay' }).click();
      await payPage.getByText('Payment received').waitFor();
      await shot(payPage, `give-paid-${scheme}`);
      await payPage.close();

      // Back in the app: the page becomes visible again.
      await page.bringToFront();
      // The event is sent by hand, so the app is told of the return even if bringing the tab
      // forward raises none.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      // The function runs inside the page and cannot see the test's variables, so the earlier
      // count goes in as an argument.
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="gift-row"]').length === n + 1,
        rowsBefore,
        { timeout: 10_000 },
      );
      // The new gift is expected on top, so the list must run newest first.
      const first = byId(page, 'gift-row').first();
      assert.match(await first.innerText(), /Offering|Tithe/);
      assert.match(await first.innerText(), /₵ 50/);
      assert.match(await first.innerText(), /Received/);
      assert.equal(await byId(page, 'give-amount').inputValue(), '');
      await byId(page, 'give-history').scrollIntoViewIfNeeded();
      await shot(page, `give-received-${scheme}`);
    } finally {
      await context.close();
    }
  });
}
