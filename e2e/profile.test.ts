// The member's own record: the guest applies for membership with a photo, the
// member edits details and finds them after a reload, and login & security
// changes the password, the e-mail address (with its code) and the username.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { byId, phone, shot, type Scheme } from './support/browser';
import { control, PASSWORD, signIn, siteAndBrowser } from './support/flows';

/**
 * Resolved from this folder, so the tests find the picture whatever directory they are started
 * from.
 */
const PHOTO = path.resolve(__dirname, '../assets/images/login_photo.jpg');

/**
 * One site serves every test here, and the tests change its accounts; each therefore resets it
 * first and does not depend on what an earlier one left behind.
 */
const world = siteAndBrowser();

/** More → Profile: the profile page with the document loaded. */
async function openProfile(page: Page): Promise<void> {
  // The More tab is up once its Profile entry shows.
  await byId(page, 'tab-more').click();
  await byId(page, 'more-profile').click();
  // The security card is the sign that the page is ready; callers press cards straight afterwards.
  await byId(page, 'open-security').waitFor();
}

/** A card's own button (the testID sits on its outer box). */
function card(page: Page, id: string) {
  // Takes the first button in the box, because a locator that matches several elements makes a
  // click fail.
  return byId(page, id).getByRole('button').first();
}

/**
 * Picks one item from a dropdown sheet. The name must match exactly, since a plain name also
 * matches longer labels that contain it. Waiting for the sheet to leave keeps the next press from
 * landing on it.
 */
async function choose(page: Page, field: string, item: string): Promise<void> {
  await byId(page, `dropdown-${field}`).click();
  await byId(page, 'dropdown-sheet').waitFor();
  await page.getByRole('radio', { name: item, exact: true }).click();
  await byId(page, 'dropdown-sheet').waitFor({ state: 'detached' });
}

/**
 * Reads the line once without polling, so it suits a step that is already showing; nextStep is the
 * one that waits for a change.
 */
async function stepLine(page: Page): Promise<string> {
  return byId(page, 'step-line').innerText();
}

/**
 * Presses Continue and polls until the step line equals the expected text to the letter. If a
 * check holds the form on the current step, the line never changes and the wait times out, which
 * fails the test.
 */
async function nextStep(page: Page, expected: string): Promise<void> {
  await byId(page, 'form-continue').click();
  // The function runs inside the page and cannot see variables of this test, so the expected text
  // is handed over as an argument.
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="step-line"]')?.textContent === text,
    expected,
  );
}

/** Fills the five steps; with `shots`, a picture of every step and sheet. */
async function apply(page: Page, signature: string, shots: string | null): Promise<void> {
  // Takes no picture when shots is null, so the second application repeats the steps without
  // writing over the first one's images. With shots 'light', step1 becomes membership-step1-light.
  const snap = async (name: string) => {
    if (shots !== null) await shot(page, `membership-${name}-${shots}`);
  };
  // Needs the profile page to be open, with its membership card showing.
  await card(page, 'open-membership').click();
  await byId(page, 'membership-form').waitFor();
  assert.equal(await stepLine(page), 'Step 1 of 5 · About you');
  await snap('step1');

  // Step 1: a check first, then the answers.
  await byId(page, 'form-continue').click();
  // Continue without a date must leave the form on step 1. This also means the form has to open
  // with no date of birth on each call, the second application included.
  await byId(page, 'toast-error').getByText('Please choose your date of birth.').waitFor();
  // Limits the later search for the written date to this step, so the same text elsewhere on the
  // page cannot satisfy it.
  const s1 = byId(page, 'step-1');
  await byId(page, 'dob-button').click();
  await byId(page, 'date-input').waitFor();
  await snap('dob-dialog');
  // The date goes in as year-month-day and is shown as 12 April 1996; the site must later hold
  // 1996-04-12 again.
  await byId(page, 'date-input').fill('1996-04-12');
  await byId(page, 'date-ok').click();
  await s1.getByText('12 April 1996').waitFor();
  await byId(page, 'choice-gender-Female').click();
  await byId(page, 'branch-tema').click();
  await byId(page, 'choice-vel_son-no').click();
  await snap('step1-filled');
  await nextStep(page, 'Step 2 of 5 · Contact & personal');

  // Step 2.
  await byId(page, 'field-address').fill('Tema Community 25, House 9');
  await byId(page, 'field-hometown').fill('Ho');
  await byId(page, 'field-youtube').fill('@amasings');
  await byId(page, 'choice-marital-Single').click();
  await byId(page, 'choice-citizenship-Other').click();
  // Goes with the answer Other, so that choice has to be pressed first.
  await byId(page, 'field-citizenship_other').fill('Togo');
  // Opened by hand and not through choose, so that a picture can be taken while the sheet is up.
  await byId(page, 'dropdown-education').click();
  await byId(page, 'dropdown-sheet').waitFor();
  await snap('education-sheet');
  await page.getByRole('radio', { name: 'HND', exact: true }).click();
  await byId(page, 'field-education_tertiary').fill('Accra Technical University');
  await choose(page, 'employment', 'Student');
  await snap('step2');
  await nextStep(page, 'Step 3 of 5 · Church');

  // Step 3: a worker in the choir of the chosen branch.
  await byId(page, 'choice-is_member-Yes').click();
  await choose(page, 'worker_dept', 'Choir');
  await byId(page, 'choice-is_leader-No').click();
  // The order of these two presses matters: the stored list is later compared as Youth Ministry,
  // then Welfare.
  await byId(page, 'multi-departments-Youth Ministry').click();
  await byId(page, 'multi-departments-Welfare').click();
  await snap('step3');
  await nextStep(page, 'Step 4 of 5 · Emergency contacts');

  // Step 4.
  await byId(page, 'field-c1_name').fill('Kofi Owusu');
  await byId(page, 'field-c1_phone').fill('024 111 2222');
  await choose(page, 'c1_rel', 'Sibling');
  await snap('step4');
  await nextStep(page, 'Step 5 of 5 · Photo & declaration');

  // Step 5: the photo through the source sheet and the browser's file chooser.
  await byId(page, 'photo-frame').click();
  await byId(page, 'image-source-sheet').waitFor();
  await snap('photo-source-sheet');
  // The wait for the file chooser is started before the click; the other way round, the event
  // could fire before anyone listens and the test would hang until its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    byId(page, 'image-source-gallery').click(),
  ]);
  await chooser.setFiles(PHOTO);
  // The form is finished only after the picture shows, so the submission cannot overtake the
  // choosing of the photo.
  await byId(page, 'photo-image').waitFor();
  await byId(page, 'field-declaration_name').fill(signature);
  await byId(page, 'agree').click();
  await snap('step5');

  // Back and forth keeps every value.
  await byId(page, 'form-back').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="step-line"]')?.textContent ===
      'Step 4 of 5 · Emergency contacts',
  );
  assert.equal(await byId(page, 'field-c1_name').inputValue(), 'Kofi Owusu');
  // Nothing on step 5 is filled in again after this return, so the submit also relies on the
  // photo, the signature and the agreement having been kept.
  await nextStep(page, 'Step 5 of 5 · Photo & declaration');

  // Does not wait for an outcome, because that depends on the signature; the caller waits for the
  // received or the approved page.
  await byId(page, 'form-submit').click();
}

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`the guest applies for membership with a photo (${scheme})`, async () => {
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    try {
      await signIn(page, world.site, 'guest');
      await openProfile(page);

      // Signed with another name: received for review.
      await apply(page, 'A. Owusu', scheme);
      await byId(page, 'membership-received').waitFor();
      await shot(page, `membership-received-${scheme}`);
      await byId(page, 'membership-amen').click();
      await byId(page, 'membership-received').waitFor({ state: 'detached' });
      // Read straight from the site's store, so these checks cover what was kept and not just what
      // the page shows.
      const guest = world.site.app.store.byUsername('guest');
      assert.equal(guest?.status, 'pending');
      // The fallback turns an absent photo into a failed match with a readable message instead of
      // a type error.
      assert.match(guest?.photo ?? '', /\/membership\/photo\//);
      const details = guest ? world.site.app.store.profiles.of(guest).details : {};
      assert.equal(details.dob, '1996-04-12');
      // deepEqual compares the order as well as the names.
      assert.deepEqual(details.departments, ['Youth Ministry', 'Welfare']);
      assert.equal(details.worker_dept, 'Choir');
      assert.equal(guest?.branch, 'tema');

      // The browser wrote the chosen picture out again as a JPEG.
      // Kept as a path on the site; answers give it the site's origin.
      const photo = await fetch(new URL(guest?.photo ?? '', world.site.url));
      assert.equal(photo.headers.get('content-type'), 'image/jpeg');

      // Signed with the own name: welcomed at once.
      await byId(page, 'open-membership').waitFor();
      // Goes through all five steps again for an account that is already pending; the signature is
      // the only answer that differs.
      await apply(page, 'Ama Owusu', null);
      await byId(page, 'membership-approved').waitFor();
      await shot(page, `membership-approved-${scheme}`);
      await byId(page, 'membership-amen').click();
      assert.equal(world.site.app.store.byUsername('guest')?.status, 'approved');
    } finally {
      await context.close();
    }
  });

  test(`the member edits details and finds them after a reload (${scheme})`, async () => {
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    try {
      await signIn(page, world.site, 'member');
      await openProfile(page);
      await card(page, 'open-edit-details').click();
      await byId(page, 'edit-details').waitFor();
      await page.getByRole('heading', { name: 'My details' }).waitFor();
      await shot(page, `edit-details-${scheme}`);

      await byId(page, 'field-hometown').fill('Cape Coast');
      await byId(page, 'choice-marital-Single').click();
      // The press is a toggle, and the reset member is expected to start without Welfare; after
      // the reload the box must be checked.
      await byId(page, 'multi-departments-Welfare').click();
      await byId(page, 'dropdown-employment').click();
      await byId(page, 'dropdown-sheet').waitFor();
      await shot(page, `edit-details-sheet-${scheme}`);
      await page.getByRole('radio', { name: 'Self-employed', exact: true }).click();
      // Brings the end of the form into view for the picture; the click alone would scroll by
      // itself.
      await byId(page, 'save-details').scrollIntoViewIfNeeded();
      await shot(page, `edit-details-end-${scheme}`);
      await byId(page, 'save-details').click();
      await byId(page, 'toast').getByText('Your details have been saved.').waitFor();
      // The notice and the closed form both come before the reload, so the save is not cut off
      // halfway.
      await byId(page, 'edit-details').waitFor({ state: 'detached' });

      // The reload drops whatever the page held in memory, so the values read below come from what
      // was saved. The shell must return without a new sign-in.
      await page.reload();
      await byId(page, 'shell').waitFor();
      await openProfile(page);
      await card(page, 'open-edit-details').click();
      await byId(page, 'edit-details').waitFor();
      assert.equal(await byId(page, 'field-hometown').inputValue(), 'Cape Coast');
      // Choices and boxes have no input value to read; their state is in aria-checked, as the text
      // 'true'.
      assert.equal(await byId(page, 'choice-marital-Single').getAttribute('aria-checked'), 'true');
      assert.equal(
        await byId(page, 'multi-departments-Welfare').getAttribute('aria-checked'),
        'true',
      );
      // A pattern and not an exact comparison, so the field may show other text beside the chosen
      // item.
      assert.match(await byId(page, 'dropdown-employment').innerText(), /Self-employed/);
    } finally {
      await context.close();
    }
  });

  test(`the member changes password, e-mail with its code, and username (${scheme})`, async () => {
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    try {
      await signIn(page, world.site, 'member');
      await openProfile(page);
      await card(page, 'open-security').click();
      await byId(page, 'security').waitFor();
      await shot(page, `security-${scheme}`);

      // A wrong current password: the site's message, still signed in.
      await card(page, 'row-password').click();
      await byId(page, 'password-sheet').waitFor();
      await byId(page, 'current-password').fill('not-my-password');
      await byId(page, 'new-password').fill('newpass42');
      await byId(page, 'new-password2').fill('newpass42');
      await shot(page, `security-password-sheet-${scheme}`);
      await byId(page, 'password-submit').click();
      await byId(page, 'toast-error')
        .getByText('Your current password is not correct. Please try again.')
        .waitFor();
      // count does not wait, so it follows the error message; one security page means the refusal
      // did not sign the member out.
      assert.equal(await byId(page, 'security').count(), 1);
      // Only the current password is typed again, so the sheet must have kept both entries of the
      // new one after the refusal.
      await byId(page, 'current-password').fill(PASSWORD);
      await byId(page, 'password-submit').click();
      await byId(page, 'toast').getByText('Your password has been changed.').waitFor();
      await byId(page, 'password-sheet').waitFor({ state: 'detached' });
      // Signs in over plain HTTP, apart from the page's own session, to show that the site itself
      // accepts the new password.
      const login = await fetch(`${world.site.url}/wp-json/vel/v1/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login: 'member', password: 'newpass42' }),
      });
      assert.equal(login.status, 200);

      // E-mail: send the code, dismiss, come back through the waiting card, confirm.
      await card(page, 'row-email').click();
      await byId(page, 'email-sheet').waitFor();
      // The spaces on both sides are deliberate: the form has to accept an address typed that way.
      await byId(page, 'new-email').fill(' kwame.new@example.com ');
      // The password changed above is already in force, so this part and the username part depend
      // on the password part having run first.
      await byId(page, 'email-password').fill('newpass42');
      await shot(page, `security-email-sheet-${scheme}`);
      await byId(page, 'email-submit').click();
      await byId(page, 'code-sheet').waitFor();
      await shot(page, `security-code-sheet-${scheme}`);
      // Scrims may be stacked, so the last one is taken. A click goes to the centre by default,
      // where the sheet could be; 20 by 20 stays near the top left corner.
      await byId(page, 'modal-scrim')
        .last()
        .click({ position: { x: 20, y: 20 } });
      await byId(page, 'code-sheet').waitFor({ state: 'detached' });
      await byId(page, 'email-waiting').waitFor();
      await shot(page, `security-waiting-${scheme}`);
      // Pressing the waiting card brings the code field back without sending a second code.
      await card(page, 'email-waiting').click();
      const member = world.site.app.store.byUsername('member');
      // The code is taken from the member's pending change in the store, so no mailbox is needed.
      // It exists only after the submit above; without one the field stays empty and the
      // confirmation does not go through.
      const code = member ? (world.site.app.store.profiles.of(member).emailChange?.code ?? '') : '';
      await byId(page, 'email-code').fill(code);
      await byId(page, 'code-submit').click();
      // The waiting card disappears only when the change is complete, so the address in the row is
      // checked after that.
      await byId(page, 'email-waiting').waitFor({ state: 'detached' });
      await byId(page, 'row-email').getByText('kwame.new@example.com').waitFor();

      // Username.
      await card(page, 'row-username').click();
      await byId(page, 'username-sheet').waitFor();
      await byId(page, 'new-username').fill('kwame.m');
      await byId(page, 'username-password').fill('newpass42');
      await shot(page, `security-username-sheet-${scheme}`);
      await byId(page, 'username-submit').click();
      await byId(page, 'row-username').getByText('kwame.m').waitFor();
      await shot(page, `security-done-${scheme}`);
    } finally {
      await context.close();
    }
  });
}
