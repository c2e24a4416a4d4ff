// Bible studies: the list in its groups, a marked quiz with its ring and
// review, a photo sent again, the timed quiz taken to its result (and once
// left to run out), and written work saved and submitted with a photo.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { byId, phone, shot, type Scheme } from './support/browser';
import { control, quietShell, signIn, siteAndBrowser } from './support/flows';

/**
 * Resolved from this file's folder, so the tests can be started from any working directory.
 */
const PHOTO = path.resolve(__dirname, '../assets/images/login_photo.jpg');

const world = siteAndBrowser();

let launches = 0;

/** Opens an in-app route as a launching link would. */
async function openRoute(page: Page, route: string): Promise<void> {
  // Returns once the page has loaded, which doesn't mean that the route is drawn, so callers wait
  // for their own screen next. The counter forces a fresh load even for a route that is already
  // open.
  await page.goto(`${world.site.url}/?launch=${++launches}#/${route}`);
}

/**
 * `kind` is the test id of the message: 'toast' for ordinary notices, 'toast-error' for a refusal.
 */
async function notice(page: Page, text: string, kind = 'toast'): Promise<void> {
  await byId(page, kind).getByText(text).waitFor();
}

/** The study page on top, loaded. */
async function studyShown(page: Page, title: string): Promise<void> {
  // Pages beneath may hold the same title as a heading; the last match in the document belongs to
  // the page on top.
  await page.getByRole('heading', { name: title }).last().waitFor();
}

/**
 * The reset comes first, so that every test finds the same studies whatever the one before handed
 * in. The caller closes the context.
 */
async function begin(scheme: Scheme) {
  await control(world.site, 'reset');
  const { context, page } = await phone(world.browser, scheme);
  await quietShell(context, world.site);
  await signIn(page, world.site, 'member');
  return { context, page };
}

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`the study list, a marked quiz with its review, a photo sent again (${scheme})`, async () => {
    const { context, page } = await begin(scheme);
    try {
      await openRoute(page, 'studies');
      await byId(page, 'studies-list').waitFor();
      const headings = await byId(page, 'studies-section').allInnerTexts();
      // Each section's text starts with its heading, and the rest of its lines are cut off: "To do
      // ·  4" followed by titles leaves "To do  ·  4". The comparison covers the order of the
      // groups as well as their counts.
      assert.deepEqual(
        headings.map((h) => h.split('\n')[0]),
        [
          'To do  ·  4',
          'Waiting for marking  ·  1',
          'Coming up  ·  1',
          'Completed  ·  2',
          'Missed  ·  1',
        ],
      );
      await shot(page, `studies-list-${scheme}`);

      await page.getByRole('button', { name: 'The Good Samaritan' }).click();
      await studyShown(page, 'The Good Samaritan');
      await byId(page, 'result-percent').getByText('72%').waitFor();
      await page.getByText('Well done!').waitFor();
      // `count` reads the page at once without waiting, so it comes after the waits for the
      // result.
      assert.equal(await byId(page, 'review-tile').count(), 4);
      await shot(page, `study-marked-${scheme}`);
      await byId(page, 'study-review').scrollIntoViewIfNeeded();
      await shot(page, `study-review-${scheme}`);
      await byId(page, 'page-back').last().click();
      // Until the study page has gone, the click on the next study could land on it instead of the
      // list.
      await byId(page, 'study-page').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Prayer in the Psalms' }).click();
      await studyShown(page, 'Prayer in the Psalms');
      await page
        .getByText('The church is marking your written answers. You will get a notification.')
        .waitFor();
      await shot(page, `study-reupload-${scheme}`);
      // The listener has to be waiting before the click that opens the file chooser; the same
      // holds for the photo in the written work.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        byId(page, 'reupload-send').click(),
      ]);
      await chooser.setFiles(PHOTO);
      await notice(page, 'Thank you – your new photo was sent.');
      await byId(page, 'reupload-card').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  test(`the timed quiz taken to its result (${scheme})`, async () => {
    const { context, page } = await begin(scheme);
    try {
      await openRoute(page, 'study/101');
      await studyShown(page, 'The Parable of the Sower');
      await shot(page, `study-quiz-start-${scheme}`);
      await byId(page, 'quiz-start-button').click();
      // The quiz has ten minutes. Accepting 10:00 and 09:50 to 09:59 proves that the clock started
      // at the top and leaves about ten seconds for a slow start.
      await byId(page, 'quiz-clock')
        .getByText(/^(10:00|09:5\d)$/)
        .waitFor();

      // Going on without an answer must ask first. Cancelling keeps the run on question 1, where
      // the option is then chosen.
      await byId(page, 'quiz-next').click();
      await page.getByText('No answer yet').waitFor();
      // The step up to the parent of the OK button limits the search to this dialog, in case
      // another Cancel is on the page.
      await byId(page, 'confirm-ok').locator('..').getByRole('button', { name: 'Cancel' }).click();
      await byId(page, 'quiz-option-0').click();
      await shot(page, `quiz-question-${scheme}`);
      await byId(page, 'quiz-next').click();

      await byId(page, 'quiz-position').getByText('Question 2 of 4').waitFor();
      const slider = byId(page, 'quiz-slider-0');
      const box = await slider.boundingBox();
      assert.ok(box);
      // Playwright's mouse takes page coordinates, so the point is worked out from the box: 70 %
      // across, halfway down. The exact value isn't checked here; the slider test further down
      // does that.
      await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
      await byId(page, 'quiz-total').waitFor();
      await shot(page, `quiz-confidence-${scheme}`);
      await byId(page, 'quiz-next').click();

      await byId(page, 'quiz-position').getByText('Question 3 of 4').waitFor();
      await byId(page, 'quiz-true').click();
      await byId(page, 'quiz-next').click();
      await byId(page, 'quiz-position').getByText('Question 4 of 4').waitFor();
      await byId(page, 'quiz-text').fill('Four');
      await page.getByRole('button', { name: 'Finish' }).click();

      await byId(page, 'quiz-proof').waitFor();
      // Sent empty on purpose: the form must refuse with an error and stay open, so that it can be
      // filled in and sent again.
      await byId(page, 'quiz-proof-submit').click();
      await notice(page, 'Please tell us if you commented on the video.', 'toast-error');
      await byId(page, 'proof-yes').click();
      await byId(page, 'proof-name').fill('@kwame.m');
      await shot(page, `quiz-proof-${scheme}`);
      await byId(page, 'quiz-proof-submit').click();
      await byId(page, 'quiz-done-title').getByText('Submitted!').waitFor();
      // Allows a whole number or one decimal place: "Your score: 87.5%." passes, "87.25%" does
      // not.
      assert.match(await byId(page, 'quiz-done-text').innerText(), /^Your score: \d+(\.\d)?%\./);
      await shot(page, `quiz-done-${scheme}`);
      await byId(page, 'quiz-done-button').click();
      await byId(page, 'result-card').waitFor();
      // The score is shown straight away, but the correct answers are held back until the
      // deadline.
      await page.getByText(/The correct answers will appear here after the deadline/).waitFor();
    } finally {
      await context.close();
    }
  });

  test(`written work saved with a photo, then submitted (${scheme})`, async () => {
    const { context, page } = await begin(scheme);
    try {
      await openRoute(page, 'study/103');
      await studyShown(page, 'The Beatitudes');
      await byId(page, 'q1-option-0').click();
      await byId(page, 'q3-true').click();
      await byId(page, 'q4-text').fill('The mount');
      // The chooser opens only after the second click, on the gallery, so both clicks run while
      // the listener waits.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        (async () => {
          await byId(page, 'q5-photo').click();
          await byId(page, 'image-source-gallery').click();
        })(),
      ]);
      await chooser.setFiles(PHOTO);
      await page.getByText('Photo attached – tap to change').waitFor();
      await byId(page, 'q6-text').fill('Blessed are the peacemakers.');
      await byId(page, 'q5-photo').scrollIntoViewIfNeeded();
      await shot(page, `written-form-${scheme}`);
      await byId(page, 'written-save').click();
      await notice(page, 'Your draft is saved.');
      // The file picked was login_photo.jpg. The other name in this label, shown after saving,
      // tells a stored upload from a photo that is merely attached.
      await page.getByText('Uploaded: work-b5.jpg – tap to replace').waitFor();

      await byId(page, 'written-submit').click();
      await page.getByText('Submit your answers?').waitFor();
      await byId(page, 'confirm-ok').click();
      await notice(page, 'Submitted. Thank you!');
      await byId(page, 'written-submit').getByText('Update submission').waitFor();
      await byId(page, 'result-card').waitFor();

      // A fresh load drops what the page held in memory, so the text and the "Update submission"
      // button must come from what was saved.
      await openRoute(page, 'study/103');
      await studyShown(page, 'The Beatitudes');
      await byId(page, 'written-submit').getByText('Update submission').waitFor();
      assert.equal(await byId(page, 'q4-text').inputValue(), 'The mount');
      await shot(page, `written-submitted-${scheme}`);
    } finally {
      await context.close();
    }
  });
}

/** A finger on the screen, moved through `points` in order and lifted at the last one. */
async function swipe(page: Page, points: { x: number; y: number }[]): Promise<void> {
  // Playwright's touchscreen can only tap. A drag has to be sent as raw touch events over
  // Chromium's DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (p: { x: number; y: number }) => [{ x: Math.round(p.x), y: Math.round(p.y) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (const p of points.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
    // About one frame at 60 Hz, so the page sees a moving finger and not one jump.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points for the end of a touch; the finger lifts where the
  // last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a swipe that starts on a slider scrolls the page and leaves the answer; a tap or a sideways drag sets it', async () => {
  const { context, page } = await begin('light');
  try {
    await openRoute(page, 'study/103');
    await studyShown(page, 'The Beatitudes');
    const slider = byId(page, 'q2-slider-1');
    const value = async () => Number(await slider.getAttribute('aria-valuenow'));
    await slider.scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 200);
    // Lets the scrolling settle. A box measured while the page still moves would put the finger in
    // the wrong place.
    await page.waitForTimeout(300);
    const before = await slider.boundingBox();
    assert.ok(before);
    const y = before.y + before.height / 2;
    // The track is taken to start and end 11 px inside the box. For a slider 322 px wide, 70 %
    // lies at 11 + 300 × 0.7 = 221 px from its left edge.
    const x70 = before.x + 11 + (before.width - 22) * 0.7;

    // Up the page from option B's slider: the page scrolls, B stays at 0 %.
    await swipe(
      page,
      Array.from({ length: 12 }, (_, i) => ({ x: x70 + i * 2, y: y - i * 25 })),
    );
    await page.waitForTimeout(300);
    const after = await slider.boundingBox();
    assert.ok(after);
    // The finger goes up 11 steps of 25 px, 275 px in all, and only 22 px sideways. The limit of
    // 100 px leaves room for the part of the movement the browser uses up before it starts to
    // scroll.
    assert.ok(after.y < before.y - 100, `the page scrolled (${before.y} to ${after.y})`);
    // The finger came down at the 70 % mark, so a slider that answered to the first touch would no
    // longer read 0.
    assert.equal(await value(), 0);
    await byId(page, 'q2-option-1').getByText('0%').waitFor();

    // A tap sets it where the finger is; a sideways drag moves it.
    await slider.scrollIntoViewIfNeeded();
    // Measured again, because the swipe has moved the page and the old coordinates no longer fit.
    const box = await slider.boundingBox();
    assert.ok(box);
    const across = (f: number) => box.x + 11 + (box.width - 22) * f;
    const mid = box.y + box.height / 2;
    await page.touchscreen.tap(across(0.7), mid);
    await byId(page, 'q2-option-1').getByText('70%').waitFor();
    // Eight points in steps of 5 % run from 70 % down to 0.7 − 7 × 0.05 = 35 %. The drift of 7 px
    // downwards makes it a drag that is mainly, but not perfectly, sideways.
    await swipe(
      page,
      Array.from({ length: 8 }, (_, i) => ({ x: across(0.7 - i * 0.05), y: mid + i })),
    );
    await byId(page, 'q2-option-1').getByText('35%').waitFor();
    assert.equal(await value(), 35);
  } finally {
    await context.close();
  }
});

test('a shortened clock runs out and the run closes as "Time is up"', async () => {
  const { context, page } = await begin('light');
  try {
    // Has to follow `begin`, whose reset comes first, and come before the start button, so that
    // the run begins with four seconds.
    await control(world.site, 'study-clock', { id: 106, seconds: 4 });
    await openRoute(page, 'study/106');
    await studyShown(page, 'Fruit of the Spirit');
    await byId(page, 'quiz-start-button').getByText('Start your retake').waitFor();
    await byId(page, 'quiz-start-button').click();
    await byId(page, 'quiz-clock').waitFor();
    await shot(page, 'quiz-clock-red-light');
    // Nothing is answered or clicked after the start: the run must close by itself. The 15 seconds
    // cover the four on the clock and a slow machine.
    await byId(page, 'quiz-done-title').getByText('Time is up').waitFor({ timeout: 15_000 });
    await shot(page, 'quiz-time-up-light');
  } finally {
    await context.close();
  }
});
