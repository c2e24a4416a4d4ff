// Shared steps of the journeys. The sign-in road changes as its pages land;
// journeys call these instead of driving the pages themselves.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { byId } from './browser';
import type { Site } from './site';

export const PASSWORD = 'velora-demo';

/** Opens the app and signs in with a password; resolves once signed in. */
export async function signIn(page: Page, site: Site, username: string): Promise<void> {
  await page.goto(site.url);
  await byId(page, 'login-user').fill(username);
  await byId(page, 'login-password').fill(PASSWORD);
  await byId(page, 'login-submit').click();
  await byId(page, 'signed-in').waitFor();
}

/** Calls a test control of the stand-in site. */
export async function control(site: Site, path: string, body: object = {}): Promise<void> {
  const res = await fetch(`${site.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200, `test control ${path}`);
}
