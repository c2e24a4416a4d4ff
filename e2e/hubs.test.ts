// The hubs: the home page for each kind of account, every row of the More menu,
// and one member's whole day through the app, from sign-in to sign-out.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { CHURCH } from '../server/checkins';
import { byId, lineHoldsText, phone, shot, type Scheme } from './support/browser';
import { control, openTab, signIn, siteAndBrowser } from './support/flows';

const world = siteAndBrowser();
const INSIDE = { latitude: CHURCH.latitude + 0.0003, longitude: CHURCH.longitude, accuracy: 20 };

/** Closes the page on top, whichever back control it has. */
async function back(page: Page): Promise<void> {
  await page
    .locator(
      '[data-testid="page-back"]:visible, [data-testid="radio-close"]:visible, [data-testid="form-back"]:visible',
    )
    .last()
    .click();
}

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`the home page of a guest, a member and staff (${scheme})`, async () => {
    await control(world.site, 'reset');
    for (const who of ['guest', 'member', 'staff']) {
      const { context, page } = await phone(world.browser, scheme);
      try {
        await signIn(page, world.site, who);
        await byId(page, 'home-name').waitFor();
        await byId(page, who === 'guest' ? 'home-member-invite' : 'home-member-card').waitFor();
        assert.equal(await byId(page, 'home-admin').count(), who === 'staff' ? 1 : 0);
        await shot(page, `home-${who}-${scheme}`);
        if (who === 'member') {
          // Quick actions: each label centred under its square.
          const squares = await byId(page, 'home-quick-square').evaluateAll((els) =>
            els.map((e) => e.getBoundingClientRect()).map((r) => r.left + r.width / 2),
          );
          const labels = await byId(page, 'home-quick-label').evaluateAll((els) =>
            els.map((e) => e.getBoundingClientRect()).map((r) => r.left + r.width / 2),
          );
          assert.equal(squares.length, 4);
          squares.forEach((x, i) =>
            assert.ok(Math.abs(x - labels[i]) < 1, `tile ${i}: ${x} ${labels[i]}`),
          );
          // "This year": the figure's line holds it, so it stands clear of its icon and label.
          const figure = page
            .getByText('Services attended', { exact: true })
            .locator('xpath=preceding-sibling::*[1]');
          assert.ok(await lineHoldsText(figure));
          await byId(page, 'radio-card').scrollIntoViewIfNeeded();
          await byId(page, 'blog-strip-card').first().waitFor();
          await shot(page, `home-member-lower-${scheme}`);
          // The blog strip keeps the page's side margins, as the other sections do.
          const left = (name: string) =>
            page
              .getByRole('heading', { name, exact: true })
              .evaluate((el) => el.getBoundingClientRect().left);
          assert.equal(await left('From the blog'), await left('This year'));
          const card = await byId(page, 'blog-strip-card').first().boundingBox();
          assert.equal(card?.x, 20);
          await openTab(page, 'more');
          await byId(page, 'more-profile').waitFor();
          await shot(page, `more-${scheme}`);
          await byId(page, 'more-appearance').click();
          await byId(page, 'appearance-sheet').waitFor();
          await shot(page, `more-appearance-${scheme}`);
          await page.keyboard.press('Escape');
        }
      } finally {
        await context.close();
      }
    }
  });
}

// Each row of the More menu and what it opens: a page of the app, or a page outside it.
const ROWS: [string, string][] = [
  ['The Man of God', 'leader'],
  ['The Woman of God', 'leader'],
  ['Pastoral Staff', 'staff'],
  ['Messages', 'inbox'],
  ['Notifications', 'notifications'],
  ['Announcements', 'notifications'],
  ['Blog', 'blog'],
  ['Sermons & videos', 'videos-screen'],
  ['Lumora FM radio', 'radio-screen'],
  ['Bible Study', 'studies-page'],
  ['Prayer & testimonies', 'prayer'],
  ['Become a member', 'membership-form'],
  ['School of Ministry', 'som'],
  ['Church shop', 'shop'],
  ['Notification check', 'push-check'],
  ['About Velora', 'about'],
  ['About the developer', 'developer'],
];
/** Rows that open a page of the church site in a tab of its own: the address and the page's title. */
const OUTSIDE: [string, RegExp, string][] = [
  ['Church website', /^http:\/\/127\.0\.0\.1:\d+\/home\/$/, 'Welcome'],
  ['Privacy policy', /\/privacy-policy\/$/, 'Privacy policy'],
];

/** A row of the More menu by its title; a row with a count is named by both. */
const row = (title: string) => new RegExp(`^${title}(?: \\d+)?$`);

test('every row of the More menu opens its page and comes back, or opens outside', async () => {
  await control(world.site, 'reset');
  const { context, page } = await phone(world.browser, 'light');
  try {
    await signIn(page, world.site, 'guest');
    await openTab(page, 'more');
    for (const [title, target] of ROWS) {
      await page.getByRole('button', { name: row(title) }).click();
      await byId(page, target).first().waitFor();
      await back(page);
      await byId(page, 'more').waitFor();
    }
    for (const [title, address, heading] of OUTSIDE) {
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button', { name: title, exact: true }).click(),
      ]);
      assert.match(tab.url(), address);
      // The site's own page, not the app again.
      await tab.getByRole('heading', { name: heading }).waitFor();
      assert.equal(await tab.locator('#root').count(), 0);
      await tab.close();
    }
  } finally {
    await context.close();
  }
});

test("a member's day: check in, give, read the blog, write to the office, listen, sign out", async () => {
  await control(world.site, 'reset');
  const { context, page } = await phone(world.browser, 'light', {
    geolocation: INSIDE,
    permissions: ['geolocation'],
  });
  try {
    await signIn(page, world.site, 'member');

    // Check in from the service card; the home page reloads into its checked-in form.
    await byId(page, 'home-checkin').click();
    await byId(page, 'checkin-sheet').waitFor();
    await byId(page, 'checkin-here').click();
    await byId(page, 'checkin-success').waitFor();
    await byId(page, 'checkin-amen').click();
    await page.getByText('You are checked in. God bless you!').waitFor();

    // Give ₵50 on the payment stand-in.
    await openTab(page, 'give');
    await byId(page, 'give-quick-50').click();
    const [payPage] = await Promise.all([
      context.waitForEvent('page'),
      byId(page, 'give-pay').click(),
    ]);
    await payPage.getByRole('button', { name: 'Pay' }).click();
    await payPage.getByText('Payment received').waitFor();
    await payPage.close();

    // A post from the home page's blog strip.
    await openTab(page, 'home');
    const card = byId(page, 'blog-strip-card').first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await byId(page, 'blog-post').waitFor();
    await back(page);

    // A message to the church office from the header.
    await byId(page, 'home-messages').click();
    await byId(page, 'chat-input').fill('Thank you for Sunday.');
    await byId(page, 'chat-send').click();
    await page.getByText('Thank you for Sunday.').waitFor();
    await back(page);

    // The radio from its card.
    await byId(page, 'radio-card').scrollIntoViewIfNeeded();
    await byId(page, 'radio-card-toggle').click();
    await byId(page, 'radio-card-live').waitFor({ timeout: 15_000 });
    await shot(page, 'hubs-day-radio-light');
    await byId(page, 'radio-card-toggle').click();

    // Sign out from the profile.
    await page.evaluate(() => window.scrollTo(0, 0));
    await byId(page, 'home-profile').click();
    await byId(page, 'profile-sign-out').click();
    await page.getByRole('button', { name: 'Sign out' }).last().click();
    await byId(page, 'welcome-sign-in').waitFor();
  } finally {
    await context.close();
  }
});
