// Notifications and messages: the list with its sheets and read marks, the
// announcements, the member's conversation with the church office, and the
// notification check as the browser build shows it (no push here).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { byId, phone, shot, type Scheme } from './support/browser';
import { control, openTab, quietShell, signIn, siteAndBrowser } from './support/flows';

/**
 * The site runs in the test's own process, so the tests reach into its store directly: to read the
 * events and unread counts it holds, and to set how soon the office replies. That store is shared
 * by all the tests here, so each begins with a reset.
 */
const world = siteAndBrowser();
let launches = 0;

/** Opens an in-app route as a launching link would (a fresh load). */
async function openRoute(page: Page, route: string, ready: string): Promise<void> {
  // The raised number makes this a full load even when the route is the one already open, so what
  // the list then shows comes from a new start of the app.
  await page.goto(`${world.site.url}/?launch=${++launches}#/${route}`);
  await byId(page, ready).waitFor();
}

/** The app going to the background and coming back. */
async function hideAndShow(page: Page): Promise<void> {
  // The getter is replaced before the event goes out, so a listener that reads the state sees the
  // new value. Without "configurable" the second round, back to "visible", would throw on
  // redefining the property.
  for (const state of ['hidden', 'visible']) {
    // A plain script: the journey runner's helpers are not defined in the page.
    await page.evaluate(`Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get() { return '${state}'; },
    });
    document.dispatchEvent(new Event('visibilitychange'));`);
  }
}

/**
 * Counts what is drawn at this moment and does not wait, so call it only once the list is up.
 * Where the number is still to change, the tests wait in the page instead.
 */
const unread = (page: Page) => byId(page, 'note-unread').count();

/** Drags a sheet's top edge by `dy` pixels (down is positive). */
async function dragSheet(page: Page, dy: number): Promise<void> {
  // Measured anew on each call, so a second drag starts from wherever the first one left the edge.
  const grip = await byId(page, 'sheet-grip').boundingBox();
  assert.ok(grip);
  const x = grip.x + grip.width / 2;
  const y = grip.y + grip.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer travels in 20 even steps, so the sheet sees a drag and not one jump: -150 moves
  // 7.5 px up at a time, 500 moves 25 px down.
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + (dy * i) / 20);
  await page.mouse.up();
}

/**
 * A sheet with no box counts as height 0, so a check on it fails with a plain number.
 */
const sheetHeight = async (page: Page, id: string) =>
  (await byId(page, id).boundingBox())?.height ?? 0;

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`notifications: read one in its sheet, announcements, mark all read (${scheme})`, async () => {
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    await quietShell(context, world.site);
    try {
      await signIn(page, world.site, 'member');
      // A route the app does not know lands on the list.
      await openRoute(page, 'notifications', 'notes-list');
      assert.equal(await unread(page), 3);
      await shot(page, `notify-list-${scheme}`);

      await page
        .getByRole('button', { name: 'Your result: Foundations of Faith, Lesson 3' })
        .click();
      await byId(page, 'note-sheet').waitFor();
      await byId(page, 'note-open').waitFor();
      await shot(page, `notify-sheet-${scheme}`);
      // The sheet opens at 60 % of the height, follows its top edge up, and closes when dragged down.
      const opened = await sheetHeight(page, 'note-sheet');
      // 892 is the window's height, so the sheet should stand at 535.2 px, give or take 2.
      assert.ok(Math.abs(opened - 892 * 0.6) < 2, `opened at ${opened}`);
      await dragSheet(page, -150);
      // The edge is dragged 150 px up but only more than 100 of growth is asked for, which leaves
      // room for pixels lost as the drag begins.
      assert.ok((await sheetHeight(page, 'note-sheet')) > opened + 100);
      await dragSheet(page, 500);
      await byId(page, 'note-sheet').waitFor({ state: 'detached' });
      // Opening the one notification takes the unread marks from 3 to 2. The mark may go a little
      // after the sheet, hence the wait.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="note-unread"]').length === 2,
      );

      await byId(page, 'notes-tab-1').click();
      await byId(page, 'announcements-list').waitFor();
      await shot(page, `notify-announcements-${scheme}`);
      await page.getByRole('button', { name: 'Harvest Thanksgiving Service' }).click();
      await byId(page, 'announcement-sheet').waitFor();
      await byId(page, 'announcement-play').waitFor();
      await shot(page, `notify-announcement-sheet-${scheme}`);
      await byId(page, 'announcement-link').click();
      await byId(page, 'announcement-sheet').waitFor({ state: 'detached' });
      // The whole list is compared, in order: opening the announcement records "seen" and its link
      // "click", so a missing, repeated or swapped event fails.
      const events = world.site.app.store.notices.events.map((e) => e.ev);
      assert.deepEqual(events, ['seen', 'click']);

      // A fresh load still shows 2, so the read mark was kept by the site and not just on the
      // screen.
      await openRoute(page, 'notifications', 'notes-list');
      assert.equal(await unread(page), 2);
      await byId(page, 'notes-read-all').click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="note-unread"]').length === 0,
      );
      // The site's own count must be zero too, not only the marks on the page. An unknown member
      // would give undefined and fail.
      const member = world.site.app.store.byUsername('member');
      assert.equal(member?.counts.notifications, 0);
      await shot(page, `notify-all-read-${scheme}`);
    } finally {
      await context.close();
    }
  });

  test(`More → Announcements shows the announcements at once (${scheme})`, async () => {
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    await quietShell(context, world.site);
    try {
      await signIn(page, world.site, 'member');
      await openTab(page, 'more');
      await page.getByRole('button', { name: 'Announcements' }).click();
      const list = byId(page, 'announcements-list');
      await list.waitFor();
      await page.waitForTimeout(300);
      // A list on a tab off to the side still counts as visible to the wait above, so its position
      // decides: near x 0 it fills the screen, while a neighbouring tab would stand about a
      // screen's width away. The pause before lets any slide come to rest.
      const box = await list.boundingBox();
      assert.ok(box && box.x >= 0 && box.x < 10, `the list stands at x ${box?.x}`);
      await shot(page, `notify-opened-on-announcements-${scheme}`);
    } finally {
      await context.close();
    }
  });

  test(`inbox: a message to the church office and the office's reply (${scheme})`, async () => {
    await control(world.site, 'reset');
    // Half a second is long enough for the sent message to be seen without its reply, and short
    // enough for the test to wait it out.
    world.site.app.store.inbox.replyDelayMs = 500;
    const { context, page } = await phone(world.browser, scheme);
    await quietShell(context, world.site);
    try {
      await signIn(page, world.site, 'member');
      await openRoute(page, 'inbox', 'chat-list');
      assert.ok((await byId(page, 'chat-day').count()) >= 3);
      await shot(page, `notify-inbox-${scheme}`);

      await byId(page, 'chat-input').fill('  Can I bring a friend on Sunday?  ');
      await byId(page, 'chat-send').click();
      // The answer to the send carries the whole thread: the bubble shows at once.
      await page
        .locator('[data-testid="chat-bubble-mine"]', { hasText: 'Can I bring a friend on Sunday?' })
        .waitFor();
      assert.equal(await byId(page, 'chat-input').inputValue(), '');
      await shot(page, `notify-inbox-sent-${scheme}`);

      // 700 ms outlasts the 500 ms set for the reply, so the answer is already there when the app
      // comes back to the front and looks again.
      await page.waitForTimeout(700);
      await hideAndShow(page);
      await page
        .locator('[data-testid="chat-bubble-theirs"]', { hasText: 'Thank you for your message' })
        .waitFor({ timeout: 10_000 });
      await byId(page, 'chat-read').first().waitFor();
      await shot(page, `notify-inbox-reply-${scheme}`);
    } finally {
      await context.close();
    }
  });

  test(`the notification check in the browser, where push is off (${scheme})`, async () => {
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    await quietShell(context, world.site);
    try {
      await signIn(page, world.site, 'member');
      await openTab(page, 'more');
      await page.getByRole('button', { name: 'Notification check', exact: true }).click();
      await byId(page, 'push-verdict-bad').waitFor();
      assert.equal(await byId(page, 'push-step').count(), 3);
      await page.getByText('Allow notifications first.').waitFor();
      await byId(page, 'push-test').click();
      await byId(page, 'push-test-result').waitFor();
      // The test button can be pressed even with push off; the answer then says that this phone is
      // not known.
      assert.match(await byId(page, 'push-test-result').innerText(), /does not have this phone/);
      await shot(page, `notify-push-check-${scheme}`);
    } finally {
      await context.close();
    }
  });
}
