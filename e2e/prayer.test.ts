// Prayer: a member sends a prayer request, marks it answered and shares the
// testimony that the app offers afterwards.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { assertOnTop, byId, phone, shot, type Scheme } from './support/browser';
import { control, openTab, quietShell, signIn, siteAndBrowser } from './support/flows';

/**
 * Both scheme runs use this one site, so the test resets it before opening a phone; the exact
 * counts below (2, then 3) depend on that.
 */
const world = siteAndBrowser();

/**
 * Returns once a first card shows, so it needs a list that is not empty; with no cards the wait
 * times out.
 */
async function openPrayer(page: Page): Promise<void> {
  await openTab(page, 'more');
  await byId(page, 'more-prayer').click();
  await byId(page, 'prayer-card').first().waitFor();
}

async function notice(page: Page, text: string): Promise<void> {
  await byId(page, 'toast').getByText(text).waitFor();
}

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`a prayer request, answered, becomes a testimony (${scheme})`, async () => {
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    await quietShell(context, world.site);
    try {
      await signIn(page, world.site, 'member');
      await openPrayer(page);
      assert.equal(await byId(page, 'count-prayers').innerText(), '2');
      await shot(page, `prayer-page-${scheme}`);

      await byId(page, 'prayer-request-open').click();
      await byId(page, 'prayer-form').waitFor();
      // A check's message shows above the sheet, not behind it.
      await byId(page, 'prayer-send').click();
      // The empty form is held back and stays open, because the steps below fill in the same
      // sheet.
      await byId(page, 'toast-error').getByText('Please write your prayer request.').waitFor();
      await assertOnTop(page, 'toast-error');
      await shot(page, `prayer-form-check-${scheme}`);
      await byId(page, 'prayer-topic').click();
      await byId(page, 'topic-health').click();
      // The topic sheet must be gone before typing, or it could still cover the form.
      await byId(page, 'topic-sheet').waitFor({ state: 'detached' });
      await byId(page, 'prayer-body').fill('Healing for my knee before the youth camp.');
      await byId(page, 'prayer-private').click();
      await byId(page, 'prayer-call').click();
      await byId(page, 'prayer-phone').fill('024 000 1111');
      await shot(page, `prayer-form-${scheme}`);
      await byId(page, 'prayer-send').click();
      await notice(
        page,
        'Your prayer request has been sent. The pastoral team will pray with you.',
      );
      await byId(page, 'prayer-form').waitFor({ state: 'detached' });
      // The count is polled because the list may update after the notice; reading it once could
      // still give 2.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="count-prayers"]')?.textContent === '3',
      );
      // A locator is looked up again at each use, so this means whichever card is first at that
      // moment, here the request just sent.
      const newest = byId(page, 'prayer-card').first();
      // [\s\S]* also crosses line breaks, which a plain dot would not, as topic and label may
      // stand on different lines.
      assert.match(await newest.innerText(), /Health and healing[\s\S]*Private/);

      await newest.getByRole('button', { name: 'Mark answered' }).click();
      await byId(page, 'answered-note').fill('The pain is gone.');
      await shot(page, `prayer-answered-dialog-${scheme}`);
      await byId(page, 'answered-ok').click();
      await page.getByText('Share your testimony?').waitFor();
      await byId(page, 'confirm-ok').click();
      await byId(page, 'prayer-title').waitFor();
      // The testimony form shares its body and send ids with the request form; the title has to
      // start blank.
      assert.equal(await byId(page, 'prayer-title').inputValue(), '');
      await byId(page, 'prayer-title').fill('Healed before camp');
      await byId(page, 'prayer-body').fill('God healed my knee in time for the youth camp.');
      await shot(page, `prayer-testimony-form-${scheme}`);
      await byId(page, 'prayer-send').click();
      await notice(page, 'Thank you for sharing your testimony!');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="count-testimonies"]')?.textContent === '2',
      );
      assert.equal(await byId(page, 'count-answered').innerText(), '1');
      // allInnerTexts does not wait, so it must follow the count check. The new testimony comes
      // first, which moves the answered request to index 1.
      const cards = await byId(page, 'prayer-card').allInnerTexts();
      assert.match(cards[0], /Healed before camp[\s\S]*Awaiting review/);
      assert.match(cards[1], /Health and healing[\s\S]*Shared as testimony/);
      await shot(page, `prayer-after-${scheme}`);
    } finally {
      // Runs after a failure too, so no context stays open into the next scheme.
      await context.close();
    }
  });
}
