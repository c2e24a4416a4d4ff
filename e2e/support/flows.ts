// Shared steps of the journeys: one place that knows the signed-out road and
// the shell's tabs, so journeys do not drive those pages themselves.
import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { byId, launch } from './browser';
import { takeCspViolations } from './csp';
import { startSite, type Site } from './site';

export const PASSWORD = 'velora-demo';

// Every journey file imports this module, so every journey fails on a CSP
// violation met while it ran (collected by `phone`, support/csp.ts).
afterEach(() => {
  const violations = takeCspViolations();
  assert.deepEqual(violations, [], 'Content-Security-Policy violations');
});

export interface Journey {
  site: Site;
  browser: Browser;
}

/**
 * The stand-in site and one Chromium for all the tests of a file, closed after
 * them. Read `site` and `browser` inside the tests: they are set in `before`.
 */
export function siteAndBrowser(): Journey {
  const journey = {} as Journey;
  before(async () => {
    journey.site = await startSite();
    journey.browser = await launch();
  });
  after(async () => {
    await journey.browser?.close();
    await journey.site?.close();
  });
  return journey;
}

/**
 * The shell's first-run tour and the church's popups are journeys of their
 * own: this phone has seen the tour, with no popups due.
 */
export async function quietShell(context: BrowserContext, site: Site): Promise<void> {
  await context.addInitScript(() => {
    localStorage.setItem('vel_main.flag_tour_done', '1');
    localStorage.setItem('vel_main.flag_asked_push', '1');
  });
  await control(site, 'fail', { path: '/popups', mode: 'html500', times: 100 });
}

/**
 * What the shell shows once after a sign-in. Journeys that are not about them
 * leave both out: the tour counts as seen on this phone (its flag in the web
 * build's store) and the member's popups as dismissed on the site.
 */
export interface FirstRun {
  tour?: boolean;
  popups?: boolean;
}

/** The web build's main store keeps its keys under this prefix. */
const STORE_PREFIX = 'vel_main.';

async function prepareFirstRun(page: Page, site: Site, username: string, first: FirstRun) {
  if (!first.tour) {
    await page.addInitScript(
      (key) => localStorage.setItem(key, '1'),
      `${STORE_PREFIX}flag_tour_done`,
    );
  }
  if (!first.popups) await control(site, 'popups', { username });
}

/** The welcome page, then the sign-in page, with a password. */
export async function signInWith(
  page: Page,
  site: Site,
  username: string,
  password = PASSWORD,
  first: FirstRun = {},
): Promise<void> {
  await prepareFirstRun(page, site, username, first);
  await page.goto(site.url);
  await byId(page, 'welcome-sign-in').click();
  await byId(page, 'login-user').fill(username);
  await byId(page, 'login-password').fill(password);
  await byId(page, 'login-submit').click();
}

/** Opens the app and signs in with a password; resolves once the shell shows. */
export async function signIn(
  page: Page,
  site: Site,
  username: string,
  first: FirstRun = {},
): Promise<void> {
  await signInWith(page, site, username, PASSWORD, first);
  await byId(page, 'shell').waitFor();
}

export type TabName = 'home' | 'blog' | 'yt' | 'give' | 'attendance' | 'more';

/** Switches the shell to a tab by its stable testID ("tab-home" …). */
export async function openTab(page: Page, name: TabName): Promise<void> {
  await byId(page, `tab-${name}`).click();
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    `tab-${name}`,
  );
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
