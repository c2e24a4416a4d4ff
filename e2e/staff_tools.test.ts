// Staff tools beside the core pages: a broadcast that reaches a member, the
// check-in display's code read off the page and scanned by a member's camera,
// a new member who signs in with the temporary password, app adoption and a
// person's activity.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { byId, launch, phone, shot, type Scheme } from './support/browser';
import { control, openTab, quietShell, signIn, signInWith, siteAndBrowser } from './support/flows';
import { modulesFromSvg, writeModulesVideo } from './support/qr_video';

const world = siteAndBrowser();
const SCHEMES: Scheme[] = ['light', 'dark'];
let launches = 0;

/** Opens an in-app route as a launching link would (a fresh load). */
async function openRoute(page: Page, route: string, ready: string): Promise<void> {
  // The counter changes the query, so the app starts again even when only the route after the #
  // would differ.
  await page.goto(`${world.site.url}/?launch=${++launches}#/${route}`);
  await byId(page, ready).waitFor();
}

/**
 * Without `exact` a name also matches as part of a longer one, and a click on a locator with two
 * matches throws.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Leaves the reset to its caller: the live code test opens two staff pages after a single reset.
 * The shell is quieted before the first page load, and the caller must close the returned context.
 */
async function staffPage(scheme: Scheme) {
  const staff = await phone(world.browser, scheme);
  await quietShell(staff.context, world.site);
  await signIn(staff.page, world.site, 'staff');
  await openRoute(staff.page, 'admin', 'admin-home');
  return staff;
}

for (const scheme of SCHEMES) {
  test(`broadcast: staff message all members, a member finds it in Messages (${scheme})`, async () => {
    await control(world.site, 'reset');
    const staff = await staffPage(scheme);
    // A second context has its own storage, so staff and member stay signed in side by side.
    const member = await phone(world.browser, scheme);
    await quietShell(member.context, world.site);
    try {
      const page = staff.page;
      await button(page, 'Message all').click();
      await byId(page, 'broadcast').waitFor();
      await byId(page, 'broadcast-title').fill('Vigil tonight');
      await byId(page, 'broadcast-text').fill('Join us at 10 pm in the main auditorium.');
      await byId(page, 'broadcast-email').click();
      await shot(page, `staff-broadcast-${scheme}`);
      await byId(page, 'broadcast-send').click();
      await page.getByText('This message will go to all members', { exact: false }).waitFor();
      await shot(page, `staff-broadcast-confirm-${scheme}`);
      await button(page, 'Send').click();
      await byId(page, 'broadcast').waitFor({ state: 'detached' });
      await page.getByText(/^Sent to \d+ people\./).waitFor();

      // The member signs in only after the broadcast has gone out, so the message must come from
      // what the site stored, not from a page that was open at the time.
      await signIn(member.page, world.site, 'member');
      await openRoute(member.page, 'inbox', 'inbox');
      await member.page.getByText('Join us at 10 pm in the main auditorium.').waitFor();
    } finally {
      await staff.context.close();
      await member.context.close();
    }
  });
}

test('live code: drawn on the display, scanned by a member, refused once stale', async () => {
  await control(world.site, 'reset');
  // The site runs inside this test's process, so the test can reach its check-in store directly,
  // both to replace its clock and to read its counts.
  const book = world.site.app.store.checkins;
  // The store's time stands still from here. However long the browsers take to start and the
  // camera to scan, the code does not age until the test moves `clock` itself.
  let clock = Date.now();
  book.now = () => clock;
  let codeUrl = '';
  for (const scheme of SCHEMES) {
    const staff = await staffPage(scheme);
    try {
      await button(staff.page, 'Show check-in QR').first().click();
      const code = byId(staff.page, 'live-qr-code').last();
      await code.waitFor();
      await staff.page.getByText(/^New code in \d+ s$/).waitFor();
      await shot(staff.page, `staff-live-qr-${scheme}`);
      // Both schemes get a picture of the display, but the scan runs once: a second one would
      // disturb the count of exactly one check-in.
      if (scheme === 'light') {
        // The third number of the viewBox is its width, which is the side of the code in modules:
        // "0 0 33 33" gives 33. The path's `d` holds the dark modules as drawn.
        const { side, d } = await code.evaluate((el) => ({
          side: Number(el.querySelector('svg')?.getAttribute('viewBox')?.split(' ')[2]),
          d: el.querySelector('path')?.getAttribute('d') ?? '',
        }));
        // Taken while the clock stands still, and kept for the request at the end, which sends it
        // once it is too old.
        codeUrl = book.liveLink(world.site.url).url;
        // The video is built from the path on the display, not from the link above, so the scan
        // proves that the drawn code itself can be read.
        const camera = writeModulesVideo(side, modulesFromSvg(side, d));
        // The camera file is a switch of the browser process and can't be set per context, so the
        // member needs a browser of their own. The other two switches answer the permission prompt
        // and replace the real camera with a fake one.
        const withCode = await launch({
          args: [
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${camera}`,
          ],
        });
        try {
          const member = await phone(withCode, scheme, { permissions: ['camera'] });
          await signIn(member.page, world.site, 'member');
          await openTab(member.page, 'attendance');
          await byId(member.page, 'attendance-checkin').click();
          await byId(member.page, 'checkin-sheet').waitFor();
          await byId(member.page, 'checkin-scan').click();
          const done = byId(member.page, 'checkin-success');
          await done.waitFor({ timeout: 20_000 });
          assert.match(await done.innerText(), /You are checked in!/);
        } finally {
          // Closing the browser also closes the member's context, which therefore has no close of
          // its own.
          await withCode.close();
        }
        // Asks the store and not the screen: one person present, and that one counted under `qr`.
        // The strict comparison also fails on any further key, such as a second way of checking
        // in.
        assert.deepEqual(book.present(world.site.app.store.accounts, book.service!.id), {
          total: 1,
          qr: 1,
        });
      }
    } finally {
      await staff.context.close();
    }
  }
  // Half a minute on, the code read off the display no longer checks anyone in.
  clock += 31_000;
  // A different account from the one that scanned, so the refusal can't be put down to checking in
  // twice.
  const guest = await phone(world.browser, 'light');
  try {
    await signIn(guest.page, world.site, 'guest');
    // The request below is sent by Node and not by the page, so the session token has to be read
    // out of the page's storage and passed on as a header.
    const token = await guest.page.evaluate(() => localStorage.getItem('vel_main.token'));
    const res = await fetch(`${world.site.url}/wp-json/vel/v1/checkin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-vel-token': token ?? '' },
      body: JSON.stringify({ code: codeUrl }),
    });
    assert.equal(res.status, 400);
  } finally {
    await guest.context.close();
    // The tests after this one use the same store, so it gets a running clock back even when the
    // check above fails.
    book.now = () => Date.now();
  }
});

for (const scheme of SCHEMES) {
  test(`new member: made by staff, signs in with the temporary password (${scheme})`, async () => {
    await control(world.site, 'reset');
    const staff = await staffPage(scheme);
    const person = await phone(world.browser, scheme);
    try {
      const page = staff.page;
      await button(page, 'New member').click();
      await byId(page, 'nm-first').waitFor();
      await byId(page, 'nm-first').fill('Abena');
      await byId(page, 'nm-surname').fill(scheme === 'light' ? 'Quaye' : 'Quartey');
      await byId(page, 'nm-branch').click();
      await page.getByRole('radio', { name: 'VEL Tema Community 25', exact: true }).last().click();
      await byId(page, 'nm-gender').click();
      await page.getByRole('radio', { name: 'Female', exact: true }).last().click();
      await byId(page, 'nm-first').scrollIntoViewIfNeeded();
      await shot(page, `staff-new-member-${scheme}`);
      await byId(page, 'nm-password').fill('Welcome 2025');
      // The temporary password must be masked while staff type it.
      assert.equal(await byId(page, 'nm-password').getAttribute('type'), 'password');
      await byId(page, 'nm-submit').click();
      const dialog = byId(page, 'new-member-created');
      await dialog.waitFor();
      // The username is made on the way, so it is read from the dialog up to the next white space:
      // "Username: abena.quaye" gives "abena.quaye". If the line is missing the result is empty
      // and the next check fails.
      const username = /Username: (\S+)/.exec(await dialog.innerText())?.[1] ?? '';
      assert.ok(username.startsWith('abena.'));
      await shot(page, `staff-new-member-created-${scheme}`);
      await byId(page, 'new-member-done').click();
      await page.getByText('Done – the new person can sign in now.').waitFor();
      await byId(page, 'admin-home').waitFor();

      // Signs in with exactly what the dialog showed, in a context that has never held a session,
      // while the staff member stays signed in.
      await signInWith(person.page, world.site, username, 'Welcome 2025');
      await byId(person.page, 'shell').waitFor();
    } finally {
      await staff.context.close();
      await person.context.close();
    }
  });

  test(`adoption and a person's activity (${scheme})`, async () => {
    await control(world.site, 'reset');
    const staff = await staffPage(scheme);
    try {
      const page = staff.page;
      await byId(page, 'admin-tile-adoption').click();
      await byId(page, 'adoption-count').waitFor();
      await shot(page, `staff-adoption-${scheme}`);
      await page.getByRole('radio', { name: 'Not yet' }).click();
      // `allInnerTexts` doesn't wait, and a loop over no rows would pass without checking
      // anything, so at least one row has to be there first.
      await byId(page, 'adoption-row').first().waitFor();
      for (const line of await byId(page, 'adoption-row').allInnerTexts()) {
        assert.doesNotMatch(line, /On the app since/);
      }
      // Looks for the back button inside the adoption page only, as another page still in the
      // document may carry the same test id.
      await page.locator('[data-testid="adoption"] [data-testid="page-back"]').click();
      await byId(page, 'admin-home').waitFor();

      await byId(page, 'admin-tile-members').click();
      await byId(page, 'people-search-members').fill('kwame');
      // The search for "kwame" may find several people, so the row is picked by the full name.
      await page.locator('[data-testid="person-row"]', { hasText: 'Kwame Asante Mensah' }).click();
      await byId(page, 'person-activity').click();
      await page.getByRole('heading', { name: 'Attendance' }).waitFor();
      await shot(page, `staff-activity-${scheme}`);
    } finally {
      await staff.context.close();
    }
  });
}
