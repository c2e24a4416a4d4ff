// The blog: a member searches, opens a post and comments; staff write a post
// with a cover picture and approve a guest's comment.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { byId, phone, shot, type Scheme } from './support/browser';
import { control, openTab, quietShell, signIn, siteAndBrowser } from './support/flows';

/**
 * Shared by all the tests in this file. Each resets the site first, because the comments and posts
 * they add would otherwise change the counts and the order that later tests expect.
 */
const world = siteAndBrowser();

/**
 * Resolved from this file's folder, so the picture is found whatever directory the tests are
 * started from.
 */
const PHOTO = path.resolve(__dirname, '../assets/images/login_photo.jpg');

/**
 * Looks for the text inside the toast only, so the same words elsewhere on the page cannot satisfy
 * the wait.
 */
async function notice(page: Page, text: string): Promise<void> {
  await byId(page, 'toast').getByText(text).waitFor();
}

/**
 * Waits for the featured post and not just for the tab, so callers start with a list that has
 * loaded.
 */
async function openBlog(page: Page): Promise<void> {
  await openTab(page, 'blog');
  await byId(page, 'blog-featured').waitFor();
}

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`a member searches the blog, opens a post and comments (${scheme})`, async () => {
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    await quietShell(context, world.site);
    try {
      await signIn(page, world.site, 'member');
      await openBlog(page);
      await page.waitForTimeout(300);
      await shot(page, `blog-list-${scheme}`);

      await byId(page, 'blog-search').fill('stillwater');
      // The list changes some time after the typing, so a count read at once could still see the
      // old cards. This polls inside the page, where the test's own helpers do not exist, hence
      // the plain selector.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="blog-card"]').length === 1,
      );
      assert.equal(await byId(page, 'blog-featured').count(), 0);
      await shot(page, `blog-search-${scheme}`);

      await page
        .getByRole('button', { name: 'A walk of faith: sixty kilometres to Stillwater' })
        .click();
      await byId(page, 'blog-body').waitFor();
      await page.getByText('Why we walk').waitFor();
      await shot(page, `blog-post-${scheme}`);

      await byId(page, 'blog-comment-field').fill('What a walk! Count me in for next year.');
      await byId(page, 'blog-comment-send').click();
      await notice(page, 'Thank you!');
      await byId(page, 'blog-comments')
        .getByText('What a walk! Count me in for next year.')
        .waitFor();
      // The post starts with two comments, so the member's own makes three. It is counted at once,
      // without the approval that the guest's comment needs in the staff test.
      await page.getByText('Comments · 3').waitFor();
      await byId(page, 'blog-comments').scrollIntoViewIfNeeded();
      await shot(page, `blog-comments-${scheme}`);

      // Back on the list, which reloaded: the post now counts three comments.
      await byId(page, 'page-back').click();
      await byId(page, 'blog-post').waitFor({ state: 'detached' });
      const walk = byId(page, 'blog-card').filter({ hasText: 'A walk of faith' });
      // The exact match matters: without it a count of 13 or 30 would pass as well.
      await walk
        .locator('[data-testid="blog-comment-count"]')
        .getByText('3', { exact: true })
        .waitFor();
    } finally {
      await context.close();
    }
  });

  test(`staff write a post with a picture and approve a comment (${scheme})`, async () => {
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    await quietShell(context, world.site);
    try {
      await signIn(page, world.site, 'staff');
      await openBlog(page);
      await byId(page, 'blog-pending').waitFor();

      await byId(page, 'blog-write').click();
      await byId(page, 'blog-editor').waitFor();
      await byId(page, 'blog-editor-picture').click();
      await byId(page, 'blog-actions').waitFor();
      // The wait for the file chooser has to be set up before the click. Awaiting the click first
      // could let the event pass unheard, and the wait would then time out.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        byId(page, 'blog-action-gallery').click(),
      ]);
      await chooser.setFiles(PHOTO);
      await byId(page, 'blog-editor-cover').waitFor();
      await byId(page, 'blog-editor-title').fill('New Year prayer breakfast');
      await byId(page, 'blog-editor-body').fill(
        'Start the year with prayer and breakfast in the hall.\n\nSaturday 3 January at 8 am.',
      );
      await shot(page, `blog-editor-${scheme}`);
      await byId(page, 'blog-editor-publish').click();
      await page.getByText('Publish now?').waitFor();
      await byId(page, 'confirm-ok').click();
      await notice(page, 'Your post is published.');
      await byId(page, 'blog-editor').waitFor({ state: 'detached' });
      // The scheduled carol service stays first; the new post comes right after it.
      await byId(page, 'blog-featured').getByText('Carols by candlelight').waitFor();
      // The featured post has its own test id, so the first card is the second post on the list.
      await byId(page, 'blog-card').first().getByText('New Year prayer breakfast').waitFor();
      await shot(page, `blog-after-write-${scheme}`);

      await byId(page, 'blog-pending').click();
      await byId(page, 'blog-pending-page').waitFor();
      await byId(page, 'pending-card').first().waitFor();
      await shot(page, `blog-pending-${scheme}`);
      // A locator is looked up afresh at each use. Once the comment is approved and its card
      // removed, the same locator matches nothing, and that is what the detached wait below relies
      // on.
      const efua = byId(page, 'pending-card').filter({ hasText: 'Efua Mensah' });
      await efua.getByRole('button', { name: 'Approve' }).click();
      await notice(page, 'Approved.');
      await efua.waitFor({ state: 'detached' });

      // Back on the list one comment waits; the approved one shows under its post.
      await byId(page, 'page-back').click();
      await page.getByText('1 comment is waiting for approval').waitFor();
      await page.getByRole('button', { name: 'Welcome Week at Ambermoor' }).click();
      await byId(page, 'blog-body').waitFor();
      const comment = byId(page, 'blog-comment').filter({ hasText: 'Efua Mensah' });
      await comment.getByText('Is there parking near the main entrance for visitors?').waitFor();
      // Checked after the comment's text has appeared, so a count of zero means the label is gone
      // and not that the comment has yet to be drawn.
      assert.equal(await comment.getByText('Awaiting approval').count(), 0);
    } finally {
      await context.close();
    }
  });
}

test('the search field keeps its focus and what is typed while a search after "Nothing found" loads', async () => {
  await control(world.site, 'reset');
  const { context, page } = await phone(world.browser, 'light');
  await quietShell(context, world.site);
  try {
    await signIn(page, world.site, 'member');
    await openBlog(page);
    // As a locator finds the field again at each use, it would not notice a field that was
    // replaced. The focus check further down and the typing through the keyboard are what catch
    // that.
    const field = byId(page, 'blog-search');
    await field.click();
    // Keyboard input goes to whatever holds the focus. Filling the field through its locator would
    // focus it again and hide a lost focus.
    await page.keyboard.type('zqzq');
    await page.getByText('Nothing found').waitFor();
    // The next search hangs: its rows show under the field, which is still typed into.
    await control(world.site, 'fail', { path: '/blog', mode: 'delay', times: 1 });
    // Selects the old text so that the next keys replace it: "zqzq" becomes "still", not
    // "zqzqstill".
    await page.keyboard.press('Control+A');
    await page.keyboard.type('still');
    await byId(page, 'skeleton-list').waitFor();
    await shot(page, 'blog-search-loading-light');
    // Typed while the placeholder rows show. With the focus and the text both kept, "still" plus
    // "water" gives "stillwater"; a field drawn anew would lose one part or the other.
    await page.keyboard.type('water');
    assert.equal(await field.inputValue(), 'stillwater');
    assert.equal(
      await page.evaluate('document.activeElement?.getAttribute("data-testid")'),
      'blog-search',
    );
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="blog-card"]').length === 1,
    );
    // Checked again once the results are in, since their arrival redraws the list and could also
    // have reset the field.
    assert.equal(await field.inputValue(), 'stillwater');
  } finally {
    await context.close();
  }
});
