// In-app popups: after sign-in and the shell's delay the member's popups come
// one after another, each reported to the site as seen and then as answered.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { BrowserContext } from 'playwright-core';

import { byId, phone, shot, type Scheme } from './support/browser';
import { control, signIn, siteAndBrowser } from './support/flows';

const world = siteAndBrowser();

/**
 * A real picture, because the test pages must be able to decode what they are given.
 */
const THUMB = fs.readFileSync(path.resolve(__dirname, '../assets/images/login_photo.jpg'));

/** No internet here: the video's thumbnail answers from the test. */
async function standIns(context: BrowserContext): Promise<void> {
  // Set on the context, so it holds for every page opened in it. It has to be in place before the
  // sign-in, after which the popups load.
  await context.route('https://i.ytimg.com/**', (r) =>
    r.fulfill({ contentType: 'image/jpeg', body: THUMB }),
  );
}

/**
 * Reads the site's store directly, in the order it gives, as texts such as
 * `ann-harvest-crusade:seen`.
 */
function events(): string[] {
  const account = world.site.app.store.byUsername('member');
  assert.ok(account);
  return world.site.app.store.popups.eventsOf(account).map((e) => `${e.id}:${e.ev}`);
}

/**
 * The page reports over the network after its own display has changed, so the store can lag behind
 * the screen. Checks every 100 ms for about 5 seconds, then once more, so a report during the last
 * pause still counts.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 100));
  assert.ok(check());
}

/**
 * The three ids in the order the popups are expected.
 */
const BDAY = 'bday-kwame-2025';
const VIDEO = 'ann-harvest-crusade';
const ACTION = 'act-building-fund';

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`a member's popups come in order after sign-in, each reported (${scheme})`, async () => {
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    await standIns(context);
    try {
      await signIn(page, world.site, 'member', { popups: true });
      // Taken when `signIn` returns, so the check below is a lower bound on the wait, not an exact
      // time.
      const shellAt = Date.now();
      const popup = byId(page, 'popup');
      await popup.waitFor();
      // The tour step (here already done) and then the shell's 600 ms.
      assert.ok(Date.now() - shellAt >= 1000, 'popups wait for the shell’s delay');

      await page.getByText('Happy Birthday, Kwame!').waitFor();
      assert.equal(await byId(page, 'popup-counter').textContent(), '1 of 3');
      await byId(page, 'popup-band-gold').waitFor();
      // Comparing the joined list, not just its first entry, also proves that nothing else has
      // been reported so far: a popup still waiting its turn must not count as seen.
      await until(() => events().join() === `${BDAY}:seen`);
      await shot(page, `popup-birthday-${scheme}`);
      await byId(page, 'popup-secondary').getByText('Next').click();

      // The year is that of the day three weeks ahead, in UTC: on 20 December that day is 10
      // January, so the next year is expected.
      await page
        .getByText(`Harvest Crusade ${new Date(Date.now() + 21 * 86_400_000).getUTCFullYear()}`)
        .waitFor();
      assert.equal(await byId(page, 'popup-counter').textContent(), '2 of 3');
      await byId(page, 'yt-player').waitFor();
      await shot(page, `popup-video-${scheme}`);
      await byId(page, 'popup-secondary').getByText('Next').click();

      await page.getByText('Help us finish the new sanctuary').waitFor();
      assert.equal(await byId(page, 'popup-counter').textContent(), '3 of 3');
      await byId(page, 'popup-secondary').getByText('Remind me later').waitFor();
      // `complete` is also true for a picture that failed to load; only a natural width above 0
      // shows that it was decoded.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-testid="popup-image"] img')).some(
          (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
        ),
      );
      await shot(page, `popup-action-${scheme}`);
      // Opening the picture is not an answer: the popup is still there afterwards, and the six
      // events counted below leave no room for one about the picture.
      await byId(page, 'popup-image').click();
      await byId(page, 'image-viewer').waitFor();
      await shot(page, `popup-picture-${scheme}`);
      await byId(page, 'image-viewer-back').click();
      await byId(page, 'image-viewer').waitFor({ state: 'detached' });

      // An answer closes the last popup, so each scheme tries one of its two buttons: a click in
      // light, a snooze in dark.
      if (scheme === 'light') {
        // "Give now" follows the church-site link to the Give tab.
        await byId(page, 'popup-main').click();
        await popup.waitFor({ state: 'detached' });
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="tab-give"]')?.getAttribute('aria-selected') ===
            'true',
        );
        // Three popups with two events each, seen and answered.
        await until(() => events().length === 6);
        assert.deepEqual(events(), [
          `${BDAY}:seen`,
          `${BDAY}:dismiss`,
          `${VIDEO}:seen`,
          `${VIDEO}:dismiss`,
          `${ACTION}:seen`,
          `${ACTION}:click`,
        ]);
      } else {
        await byId(page, 'popup-secondary').click();
        await popup.waitFor({ state: 'detached' });
        await until(() => events().length === 6);
        assert.equal(events()[5], `${ACTION}:snooze`);
      }

      // Answered on the site: a new start shows none of them again.
      await page.reload();
      await byId(page, 'shell').waitFor();
      // Well beyond the delay measured above, since `count()` does not wait and an early 0 would
      // prove nothing.
      await page.waitForTimeout(2500);
      assert.equal(await popup.count(), 0);
    } finally {
      await context.close();
    }
  });
}
