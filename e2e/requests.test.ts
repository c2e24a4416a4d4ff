// The profile hub: a branch transfer request and its cancelling, a name
// change with a document photo, signing out, and deleting the guest account.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { byId, phone, shot, type Scheme } from './support/browser';
import { control, openTab, quietShell, signIn, signInWith, siteAndBrowser } from './support/flows';

/**
 * The login picture serves as the document; the path starts from this folder, not from the working
 * directory.
 */
const DOCUMENT = path.resolve(__dirname, '../assets/images/login_photo.jpg');

/**
 * Both tests change or delete accounts on this one site, so each starts with a reset.
 */
const world = siteAndBrowser();

/** A card's own button (the testID sits on its outer box). */
function card(page: Page, id: string) {
  return byId(page, id).getByRole('button').first();
}

/**
 * Waits for the details, which guests and members both have, so either account can use it.
 */
async function openProfile(page: Page): Promise<void> {
  await openTab(page, 'more');
  await card(page, 'more-profile').click();
  await byId(page, 'profile-details').waitFor();
}

async function notice(page: Page, text: string): Promise<void> {
  await byId(page, 'toast').getByText(text).waitFor();
}

/**
 * Both kinds of request end with this same sentence. The notice alone does not tell them apart, so
 * the test also waits for each sheet to close and for the request's own line.
 */
const SENT = 'Your request has been sent to the church for approval.';

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`change requests: a branch transfer cancelled, a name change with its document (${scheme})`, async () => {
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    await quietShell(context, world.site);
    try {
      await signIn(page, world.site, 'member');
      await openProfile(page);
      await shot(page, `profile-member-${scheme}`);
      await card(page, 'open-requests').click();
      await byId(page, 'requests').waitFor();

      await card(page, 'request-branch').click();
      await byId(page, 'branch-sheet').waitFor();
      await byId(page, 'branch-tema').click();
      await byId(page, 'branch-reason').fill('We moved to Tema');
      await shot(page, `requests-branch-sheet-${scheme}`);
      await byId(page, 'request-send').click();
      await notice(page, SENT);
      await byId(page, 'branch-sheet').waitFor({ state: 'detached' });
      await byId(page, 'pending-request').getByText('To VEL Tema Community 25').waitFor();

      await card(page, 'request-name').click();
      await byId(page, 'name-sheet').waitFor();
      // The form starts with the current name and only the surname is replaced. First and middle
      // names come from the record, which is why the pending line reads Kwame Asante Owusu-Mensah.
      assert.equal(await byId(page, 'name-first').inputValue(), 'Kwame');
      await byId(page, 'name-surname').fill('Owusu-Mensah');
      await byId(page, 'dropdown-reason').click();
      await page.getByRole('radio', { name: 'Marriage', exact: true }).click();
      await byId(page, 'dropdown-sheet').waitFor({ state: 'detached' });
      await byId(page, 'attach-document').click();
      await byId(page, 'image-source-sheet').getByText('Photo of the document').waitFor();
      // Listening starts before the click, as the chooser event may fire at once.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        byId(page, 'image-source-gallery').click(),
      ]);
      await chooser.setFiles(DOCUMENT);
      // Sending before the attachment is ready could leave the document out.
      await page.getByText('Document attached').waitFor();
      await shot(page, `requests-name-sheet-${scheme}`);
      await byId(page, 'request-send').click();
      await notice(page, SENT);
      await byId(page, 'name-sheet').waitFor({ state: 'detached' });
      await page.getByText('Kwame Asante Owusu-Mensah · Marriage').waitFor();
      // The branch transfer and the name change; a request of one kind does not replace one of the
      // other.
      assert.equal(await byId(page, 'pending-request').count(), 2);
      await shot(page, `requests-pending-${scheme}`);

      // The first entry has to be the branch transfer, sent first. Its line must vanish below,
      // leaving 1 of 2.
      await byId(page, 'pending-request').first().getByRole('button', { name: 'Cancel' }).click();
      await page.getByText('Cancel this request?').waitFor();
      await byId(page, 'confirm-ok').click();
      await notice(page, 'Your request has been cancelled.');
      await page.getByText('To VEL Tema Community 25').waitFor({ state: 'detached' });
      assert.equal(await byId(page, 'pending-request').count(), 1);

      // Searched inside the requests page, so a back button on another page in the document is not
      // pressed by mistake.
      await byId(page, 'requests').locator('[data-testid="page-back"]').click();
      // Back on the profile, the line must count the one request that is left.
      await page.getByText('1 change request waiting for approval').waitFor();
    } finally {
      await context.close();
    }
  });

  test(`signing out, and deleting the guest account (${scheme})`, async () => {
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    await quietShell(context, world.site);
    try {
      await signIn(page, world.site, 'member');
      await openProfile(page);
      // A finger's double tap: the second tap lands on the question's backdrop, which keeps it.
      await byId(page, 'profile-sign-out').scrollIntoViewIfNeeded();
      const box = await byId(page, 'profile-sign-out').boundingBox();
      // boundingBox gives null for an element that is not visible; the assertion stops there and
      // lets the compiler treat box as present.
      assert.ok(box);
      // The middle of the button: a box at x 20 with width 200 gives 120.
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.touchscreen.tap(x, y);
      await page.getByText('Sign out?').waitFor();
      // A few pixels off the first spot, as with a real finger.
      await page.touchscreen.tap(x + 3, y - 2);
      // That nothing happens cannot be waited for as an event, so a closing question gets 100 ms
      // to show itself.
      await page.waitForTimeout(100);
      assert.ok(await page.getByText('Sign out?').isVisible());
      await byId(page, 'confirm-ok').click();
      await byId(page, 'welcome-sign-in').waitFor();

      await signIn(page, world.site, 'guest');
      await openProfile(page);
      await byId(page, 'profile-list').getByText('Become a member').waitFor();
      await shot(page, `profile-guest-${scheme}`);
      await byId(page, 'profile-delete').click();
      await page.getByText('Delete your account?').waitFor();
      await byId(page, 'confirm-ok').click();
      await byId(page, 'delete-password').fill('not-my-password-1');
      await shot(page, `profile-delete-dialog-${scheme}`);
      await byId(page, 'delete-ok').click();
      await byId(page, 'toast-error')
        .getByText('That password is not correct. Please try again.')
        .waitFor();
      // A wrong password leaves the guest signed in on the profile. The dialog has closed, so the
      // next attempt starts again from the delete button and its question.
      assert.ok(await byId(page, 'profile-details').isVisible());

      await byId(page, 'profile-delete').click();
      await byId(page, 'confirm-ok').click();
      await byId(page, 'delete-password').fill('velora-demo');
      await byId(page, 'delete-ok').click();
      await byId(page, 'welcome-sign-in').waitFor();
      await notice(page, 'Your account has been deleted. God bless you.');
      await shot(page, `profile-deleted-${scheme}`);

      // The password no longer signs in: the site knows no such account.
      await signInWith(page, world.site, 'guest');
      await page.getByText('No account yet').waitFor();
      await page.getByText(/We could not find an account for that username or email\./).waitFor();
    } finally {
      await context.close();
    }
  });
}
