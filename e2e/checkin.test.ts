// Checking in from the Check-in tab: by the church's QR code fed to
// Chromium's fake camera, and by position inside and outside the church's fence.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { CHURCH } from '../server/checkins';
import { byId, launch, phone, shot, type Scheme } from './support/browser';
import { control, openTab, signIn } from './support/flows';
import { writeQrVideo } from './support/qr_video';
import { startSite, type Site } from './support/site';

const INSIDE = { latitude: CHURCH.latitude + 0.0003, longitude: CHURCH.longitude, accuracy: 20 };
const OUTSIDE = { latitude: CHURCH.latitude + 0.02, longitude: CHURCH.longitude, accuracy: 20 };
const SCHEMES: Scheme[] = ['light', 'dark'];

let site: Site;
/** Its camera shows today's check-in link. */
let withLink: Browser;
/** Its camera shows a code that is not a check-in link. */
let withForeign: Browser;

const camera = (file: string) => [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${file}`,
];

before(async () => {
  site = await startSite();
  const link = site.app.store.checkins.link(site.url);
  withLink = await launch({ args: camera(writeQrVideo(link)) });
  withForeign = await launch({ args: camera(writeQrVideo('https://example.com/menu')) });
});

after(async () => {
  await withLink?.close();
  await withForeign?.close();
  await site?.close();
});

/** A phone-sized page that may use the camera and the given position. */
const phoneAt = (browser: Browser, scheme: Scheme, geolocation: typeof INSIDE) =>
  phone(browser, scheme, { geolocation, permissions: ['geolocation', 'camera'] });

async function openCheckinSheet(page: Page): Promise<void> {
  await byId(page, 'attendance-checkin').click();
  await byId(page, 'checkin-sheet').waitFor();
}

test('a member checks in by scanning the QR code on the church screen', async () => {
  // The site's code changes on a reset, so the second member checks in without one.
  for (const [scheme, username] of [
    ['light', 'member'],
    ['dark', 'guest'],
  ] as const) {
    const { context, page } = await phoneAt(withLink, scheme, INSIDE);
    try {
      await signIn(page, site, username);
      await openTab(page, 'attendance');
      await byId(page, 'attendance-checkin').waitFor();
      // "Check in to Sunday Celebration Service" wraps inside its button.
      const overflow = await byId(page, 'attendance-checkin').evaluate((button) => {
        const b = button.getBoundingClientRect();
        return Array.from(button.querySelectorAll('*'))
          .map((el) => el.getBoundingClientRect())
          .filter(
            (r) => r.left < b.left - 0.5 || r.right > b.right + 0.5 || r.bottom > b.bottom + 0.5,
          ).length;
      });
      assert.equal(overflow, 0);
      // Let the ring finish its 1.1 s sweep.
      await page.waitForTimeout(900);
      await shot(page, `checkin-attendance-${scheme}`);
      await openCheckinSheet(page);
      await shot(page, `checkin-sheet-${scheme}`);
      await byId(page, 'checkin-scan').click();
      // The camera reads the link; the page closes itself and the site answers.
      const dialog = byId(page, 'checkin-success');
      await dialog.waitFor({ timeout: 20_000 });
      assert.match(await dialog.innerText(), /You are checked in!/);
      await shot(page, `checkin-qr-success-${scheme}`);
      await byId(page, 'checkin-amen').click();
      await byId(page, 'attendance-checked-in').waitFor();
      assert.equal(await byId(page, 'scan-screen').count(), 0);
      await shot(page, `checkin-checked-in-${scheme}`);
    } finally {
      await context.close();
    }
  }
});

test('by position: refused outside the fence, checked in inside it', async () => {
  for (const scheme of SCHEMES) {
    await control(site, 'reset');
    const { context, page } = await phoneAt(withForeign, scheme, OUTSIDE);
    try {
      await signIn(page, site, 'member');
      await openTab(page, 'attendance');
      await byId(page, 'attendance-checkin').waitFor();

      // A foreign code keeps the scanner open with its message.
      await openCheckinSheet(page);
      await byId(page, 'checkin-scan').click();
      await byId(page, 'scan-error').waitFor({ timeout: 20_000 });
      await shot(page, `checkin-scanner-wrong-code-${scheme}`);
      await byId(page, 'scan-close').click();
      await byId(page, 'scan-screen').waitFor({ state: 'detached' });

      await openCheckinSheet(page);
      await byId(page, 'checkin-here').click();
      const failure = byId(page, 'checkin-failure');
      await failure.waitFor();
      assert.match(await failure.innerText(), /Could not check you in/);
      assert.match(await failure.innerText(), /away from church/);
      await shot(page, `checkin-refused-${scheme}`);
      await byId(page, 'checkin-ok').click();

      await context.setGeolocation(INSIDE);
      // Hold the answer a moment so the progress dialog can be seen.
      await page.route('**/wp-json/vel/v1/checkin**', async (route) => {
        await new Promise((r) => setTimeout(r, 1200));
        await route.continue();
      });
      await openCheckinSheet(page);
      await byId(page, 'checkin-here').click();
      await byId(page, 'checkin-progress').waitFor();
      await shot(page, `checkin-progress-${scheme}`);
      await byId(page, 'checkin-success').waitFor();
      assert.match(await byId(page, 'checkin-success').innerText(), /You are checked in!/);
      await byId(page, 'checkin-amen').click();
      await byId(page, 'attendance-checked-in').waitFor();
    } finally {
      await context.close();
    }
  }
});
