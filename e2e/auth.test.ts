// The signed-out road against the stand-in site: welcome, sign-in, wrong
// password, registration, e-mail verification, password reset, expiry.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { byId, phone, shot, type Scheme } from './support/browser';
import { control, PASSWORD, signIn, signInWith, siteAndBrowser } from './support/flows';

/**
 * One site and one browser serve all the tests below, so accounts, passwords and tokens changed by
 * one test would reach the next. That is why each test begins by resetting the site.
 */
const world = siteAndBrowser();

const schemes: Scheme[] = ['light', 'dark'];

/**
 * Reads the user straight from the site's store, which is reachable from the test's own process,
 * not through the app. The assert stops the test with the missing name in its message and also
 * narrows the type, so callers can pass the result on without a null check.
 */
function account(username: string) {
  const a = world.site.app.store.byUsername(username);
  assert.ok(a, `account ${username}`);
  return a;
}

/** Waits until the welcome page's entrance has played. */
async function welcome(page: Page) {
  await byId(page, 'welcome').waitFor();
  // The wait above ends as soon as the element is visible, which can be while it is still moving.
  // The fixed pause keeps a half-played entrance out of the screenshot.
  await page.waitForTimeout(1500);
}

for (const scheme of schemes) {
  test(`cold start shows the welcome page; the sign-in and registration pages (${scheme})`, async () => {
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    try {
      await page.goto(world.site.url);
      await welcome(page);
      await page.getByText('Your church in your pocket', { exact: false }).waitFor();
      await shot(page, `welcome-${scheme}`);

      await byId(page, 'welcome-sign-in').click();
      await byId(page, 'login-user').waitFor();
      await shot(page, `sign-in-${scheme}`);

      await byId(page, 'login-user').fill('member');
      await byId(page, 'login-password').fill('not-the-password');
      await byId(page, 'login-submit').click();
      await byId(page, 'auth-error').waitFor();
      assert.match(await byId(page, 'auth-error').innerText(), /password is not correct/);
      await shot(page, `sign-in-wrong-password-${scheme}`);

      await byId(page, 'sign-in-register').click();
      await byId(page, 'reg-first').waitFor();
      await shot(page, `register-${scheme}`);
      // The form is sent untouched, so the message about the names has to come up before anything
      // has been typed.
      await byId(page, 'reg-submit').click();
      await page.getByText('Please enter your first and last name.').waitFor();
      // Back from registration returns to the welcome page, not to sign-in.
      await byId(page, 'back').click();
      await byId(page, 'welcome-sign-in').waitFor();
    } finally {
      // Runs after a failed step too, so a broken run leaves no open page behind in the shared
      // browser.
      await context.close();
    }
  });
}

test('a new member signs up, confirms the e-mail with the code, and reaches the shell', async () => {
  await control(world.site, 'reset');
  // The site is reset once, not per scheme, so the account made in the light run is still there in
  // the dark one. The scheme inside the e-mail keeps the two apart: "ama.light", then "ama.dark".
  for (const scheme of schemes) {
    const { context, page } = await phone(world.browser, scheme);
    try {
      const email = `ama.${scheme}@example.org`;
      await page.goto(world.site.url);
      await byId(page, 'welcome-register').click();
      await byId(page, 'reg-first').fill('Ama');
      await byId(page, 'reg-last').fill('Owusu');
      await byId(page, 'reg-email').fill(email);
      await byId(page, 'reg-password').fill('amazing123');
      await byId(page, 'reg-consent').click();
      await byId(page, 'reg-submit').click();
      await byId(page, 'verify').waitFor();
      await page.getByText(`We sent a 6-digit code to ${email}.`, { exact: false }).waitFor();
      await shot(page, `verify-${scheme}`);

      // Five digits, one short of the six asked for. The page has to stay open with its message,
      // since the real code goes into the same field next.
      await byId(page, 'verify-code').fill('12345');
      await byId(page, 'verify-submit').click();
      await page.getByText('Please type the 6-digit code from the email.').waitFor();

      // The account is looked up only now, because the verification page waited for above shows
      // that the registration has gone through.
      const a = world.site.app.store.byEmail(email);
      assert.ok(a);
      await byId(page, 'verify-code').fill(world.site.app.store.verificationCode(a) ?? '');
      await byId(page, 'verify-submit').click();
      await byId(page, 'shell').waitFor();
      await page.getByText('Thank you! Your email is confirmed.').waitFor();
    } finally {
      await context.close();
    }
  }
});

test('newbie signs in, lands on verification, and "Use a different account" returns to welcome', async () => {
  await control(world.site, 'reset');
  const { context, page } = await phone(world.browser);
  try {
    await signInWith(page, world.site, 'newbie');
    await byId(page, 'verify').waitFor();
    await byId(page, 'verify-resend').click();
    await page.getByText('A new code is on its way', { exact: false }).waitFor();
    await byId(page, 'verify-other-account').click();
    await byId(page, 'welcome').waitFor();

    await signInWith(page, world.site, 'newbie');
    // The code is read after the resend and the second sign-in, so the test types what the store
    // holds at that moment, not a code that the resend may have replaced.
    await byId(page, 'verify-code').fill(
      world.site.app.store.verificationCode(account('newbie')) ?? '',
    );
    await byId(page, 'verify-submit').click();
    await byId(page, 'shell').waitFor();
  } finally {
    await context.close();
  }
});

for (const scheme of schemes) {
  test(`password reset, then sign-in with the new password (${scheme})`, async () => {
    await control(world.site, 'reset');
    const { context, page } = await phone(world.browser, scheme);
    try {
      await page.goto(world.site.url);
      await byId(page, 'welcome-sign-in').click();
      await byId(page, 'login-user').fill('member');
      await byId(page, 'forgot-password').click();
      await byId(page, 'reset-send').waitFor();
      // The name typed into the sign-in form must be carried over to the reset page, so the member
      // does not type it twice.
      assert.equal(await byId(page, 'reset-login').inputValue(), 'member');
      await shot(page, `reset-send-${scheme}`);
      await byId(page, 'reset-send').click();
      await byId(page, 'reset-code').waitFor();
      await shot(page, `reset-code-${scheme}`);

      const code = world.site.app.store.resetCodeOf(account('member')) ?? '';
      // For a code of 123456 this fills in " 123 456x": a leading space, a gap in the middle and a
      // stray letter at the end. The field must drop all three and hold 123456, which the next
      // line compares.
      await byId(page, 'reset-code').fill(` ${code.slice(0, 3)} ${code.slice(3)}x`);
      assert.equal(await byId(page, 'reset-code').inputValue(), code);
      await byId(page, 'reset-password').fill('fresh-pass-9');
      await byId(page, 'reset-confirm').click();
      await byId(page, 'login-submit').waitFor();
      // Waits until the reset page's field has left the document, so the sign-in steps below do
      // not start while that page is still going away.
      await byId(page, 'reset-code').waitFor({ state: 'detached' });

      // The old password has to be refused before the new one is tried, which proves that the
      // reset replaced it. Only the password is filled in, so the user name typed before the reset
      // must still stand in the form.
      await byId(page, 'login-password').fill(PASSWORD);
      await byId(page, 'login-submit').click();
      await byId(page, 'auth-error').waitFor();
      await byId(page, 'login-password').fill('fresh-pass-9');
      await byId(page, 'login-submit').click();
      await byId(page, 'shell').waitFor();
    } finally {
      await context.close();
    }
  });
}

test('a token revoked through the test control sends the next request to the welcome page', async () => {
  await control(world.site, 'reset');
  const { context, page } = await phone(world.browser);
  try {
    await signIn(page, world.site, 'guest');
    // Revoked only after the sign-in has finished, so the page holds a token that worked a moment
    // ago and is now refused.
    await control(world.site, 'revoke', { username: 'guest' });
    // The next request (the restart's "/me") meets the revoked token.
    await page.reload();
    await byId(page, 'welcome').waitFor();
    // The shell fades out and is gone.
    await byId(page, 'shell').waitFor({ state: 'detached' });
  } finally {
    await context.close();
  }
});
