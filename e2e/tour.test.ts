// The app tour: after the first sign-in it walks all twelve steps, ringing
// Home's views and then the tabs of the bar, and never starts by itself again;
// More → App tour shows it again and returns to More.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { byId, phone, shot, type Scheme } from './support/browser';
import { control, openTab, signIn, siteAndBrowser } from './support/flows';

const world = siteAndBrowser();

const TITLES = [
  'Welcome to Velora!',
  'Your church card',
  'Notifications',
  'Your profile',
  'Quick actions',
  'Messages',
  'Blog',
  'Sermons',
  'Give',
  'Check-in',
  'More',
  "You're all set!",
];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(page: Page, id: string): Promise<Box> {
  const b = await byId(page, id).first().boundingBox();
  assert.ok(b, `${id} has a box`);
  return b;
}

/** Waits for the step's card, and for its hole once measured (or none). */
async function atStep(page: Page, i: number): Promise<void> {
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="tour-title"]')?.textContent === t,
    TITLES[i],
  );
  if (i >= 1 && i <= 10) await byId(page, 'tour-hole').waitFor();
  else await page.waitForTimeout(300);
}

/** The hole holds the view with 6 px to spare on every side. */
function rings(hole: Box, target: Box): boolean {
  const near = (a: number, b: number) => Math.abs(a - b) <= 1.5;
  return (
    near(hole.x, target.x - 6) &&
    near(hole.y, target.y - 6) &&
    near(hole.width, target.width + 12) &&
    near(hole.height, target.height + 12)
  );
}

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`the first sign-in runs the tour to its end; More → App tour runs it again (${scheme})`, async () => {
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    try {
      await signIn(page, world.site, 'member', { tour: true });
      await byId(page, 'tour-bubble').waitFor();
      await atStep(page, 0);
      assert.equal(await byId(page, 'tour-hole').count(), 0);
      assert.equal(await byId(page, 'tour-back').count(), 0);
      await byId(page, 'tour-skip').waitFor();
      assert.equal(await byId(page, 'tour-next').textContent(), "Let's go");
      await shot(page, `tour-welcome-${scheme}`);

      // Home's own views, each ringed by its step.
      const homeTargets: Record<number, string> = {
        1: 'home-member-card',
        2: 'home-bell',
        3: 'home-profile',
        4: 'home-quick',
        5: 'home-messages',
      };
      const width = page.viewportSize()?.width ?? 0;
      let nextInset: number | null = null;
      for (let i = 1; i < TITLES.length; i++) {
        await byId(page, 'tour-next').click();
        await atStep(page, i);
        // The buttons keep their places: Back beside the main button, which ends where it did.
        const [card, next, back] = await Promise.all(
          ['tour-bubble', 'tour-next', 'tour-back'].map((id) => box(page, id)),
        );
        assert.ok(Math.abs(back.y + back.height / 2 - (next.y + next.height / 2)) < 1, TITLES[i]);
        assert.ok(back.x + back.width <= next.x, TITLES[i]);
        const inset = card.x + card.width - (next.x + next.width);
        nextInset ??= inset;
        assert.ok(Math.abs(inset - nextInset) < 1, TITLES[i]);
        if (i >= 1 && i <= 10) {
          const hole = await box(page, 'tour-hole');
          assert.ok(hole.x >= 0 && hole.x + hole.width <= width, `${TITLES[i]}: hole on screen`);
        }
        if (homeTargets[i]) {
          assert.ok(
            rings(await box(page, 'tour-hole'), await box(page, homeTargets[i])),
            `step ${i} rings ${homeTargets[i]}`,
          );
          if (i === 1) await shot(page, `tour-card-${scheme}`);
        }
        if (i >= 6 && i <= 10) {
          // The tab's sixth of the bar, while Home stays shown (the last one held inside the screen).
          const hole = await box(page, 'tour-hole');
          const tab = await box(page, `tab-${['blog', 'yt', 'give', 'attendance', 'more'][i - 6]}`);
          const off = Math.abs(hole.x + hole.width / 2 - (tab.x + tab.width / 2));
          assert.ok(off < (i === 10 ? 6 : 2), `${TITLES[i]}: hole on its tab`);
          const bubble = await box(page, 'tour-bubble');
          assert.ok(bubble.y + bubble.height <= hole.y, 'the card sits above the bar');
          assert.equal(
            await byId(page, 'tab-home').getAttribute('aria-selected'),
            'true',
            'Home stays shown',
          );
          if (i === 7) await shot(page, `tour-sermons-${scheme}`);
          if (i === 10) await shot(page, `tour-more-${scheme}`);
        }
      }
      assert.equal(await byId(page, 'tour-skip').count(), 0);
      assert.equal(await byId(page, 'tour-next').textContent(), 'Start using the app');
      await shot(page, `tour-last-${scheme}`);
      await byId(page, 'tour-next').click();
      await byId(page, 'tour').waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => localStorage.getItem('vel_main.flag_tour_done')), '1');

      // It never starts by itself again.
      await page.reload();
      await byId(page, 'shell').waitFor();
      await page.waitForTimeout(1500);
      assert.equal(await byId(page, 'tour').count(), 0);

      // From More it runs without the flag and returns to More.
      await openTab(page, 'more');
      await byId(page, 'more-tour').click();
      await atStep(page, 0);
      assert.equal(await byId(page, 'tab-home').getAttribute('aria-selected'), 'true');
      await byId(page, 'tour-skip').click();
      await byId(page, 'tour').waitFor({ state: 'detached' });
      assert.equal(await byId(page, 'tab-more').getAttribute('aria-selected'), 'true');
    } finally {
      await context.close();
    }
  });
}
