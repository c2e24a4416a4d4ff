// The chain from the web build's REST client to the stand-in church site.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { byId, launch, phone, shot } from './support/browser';
import { startSite, type Site } from './support/site';

let site: Site;
let browser: Browser;

before(async () => {
  site = await startSite();
  browser = await launch();
});

after(async () => {
  await browser?.close();
  await site?.close();
});

test('a member signs in with a password and the session survives a reload', async () => {
  const { context, page } = await phone(browser);
  try {
    await page.goto(site.url);
    await byId(page, 'login-user').fill('member');
    await byId(page, 'login-password').fill('velora-demo');
    await byId(page, 'login-submit').click();
    await byId(page, 'greeting').waitFor();
    assert.equal(await byId(page, 'greeting').innerText(), 'Welcome, Kwame');
    await shot(page, 'sign-in-chain');

    await page.reload();
    await byId(page, 'signed-in').waitFor();
  } finally {
    await context.close();
  }
});

test("a wrong password shows the site's message and stays signed out", async () => {
  const { context, page } = await phone(browser);
  try {
    await page.goto(site.url);
    await byId(page, 'login-user').fill('member');
    await byId(page, 'login-password').fill('not-the-password');
    await byId(page, 'login-submit').click();
    await byId(page, 'toast-error').waitFor();
    assert.match(await byId(page, 'toast-error').innerText(), /\w+/);
    assert.equal(await byId(page, 'signed-in').count(), 0);
  } finally {
    await context.close();
  }
});

test('a revoked token ends the session on the next request', async () => {
  const { context, page } = await phone(browser);
  try {
    await page.goto(site.url);
    await byId(page, 'login-user').fill('guest');
    await byId(page, 'login-password').fill('velora-demo');
    await byId(page, 'login-submit').click();
    await byId(page, 'signed-in').waitFor();
    const res = await fetch(`${site.url}/__test/revoke`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'guest' }),
    });
    assert.equal(res.status, 200);
    // A restart refreshes "/me" with the revoked token, which signs out.
    await page.reload();
    await byId(page, 'sign-in').waitFor();
  } finally {
    await context.close();
  }
});
