// Staff tools: the dashboard, the people lists, a person's record with a
// status change and a message that reaches the member, the staff inbox and
// conversation; a branch account without guests; a member refused.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { byId, lineHoldsText, phone, shot, type Scheme } from './support/browser';
import { control, quietShell, signIn, siteAndBrowser } from './support/flows';

/**
 * One site and one browser serve every test here, so what a test writes stays in the store for the
 * next one. That is why each test begins with a reset.
 */
const world = siteAndBrowser();
/**
 * Goes into the query so that no two addresses are alike. A change of the hash alone would stay
 * within the loaded document; `/?launch=1#/admin` followed by `/?launch=2#/admin` makes the
 * browser load the app anew.
 */
let launches = 0;

/** Opens an in-app route as a launching link would (a fresh load). */
async function openRoute(page: Page, route: string, ready: string): Promise<void> {
  await page.goto(`${world.site.url}/?launch=${++launches}#/${route}`);
  await byId(page, ready).waitFor();
}

/**
 * Gives the whole text of each row, not just the name; the branch test finds the branch in it.
 * Does not wait for rows, so callers wait for the list or its content first.
 */
const rowNames = (page: Page, type: string) =>
  page.locator(`[data-testid="people-list-${type}"] [data-testid="person-row"]`).allInnerTexts();

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`staff: dashboard, people, a status change and a message to a member (${scheme})`, async () => {
    await control(world.site, 'reset');
    const staff = await phone(world.browser, scheme);
    await quietShell(staff.context, world.site);
    // A second context keeps its own storage, so staff and member can be signed in at the same
    // time.
    const member = await phone(world.browser, scheme);
    await quietShell(member.context, world.site);
    try {
      const page = staff.page;
      await signIn(page, world.site, 'staff');
      await openRoute(page, 'admin', 'admin-home');
      await byId(page, 'admin-tile-members').waitFor();
      assert.equal(await byId(page, 'admin-role').innerText(), 'Church Administrator');
      // The "App" figure keeps the feet of its "pp".
      assert.ok(
        await lineHoldsText(byId(page, 'admin-tile-adoption').getByText('App', { exact: true })),
      );
      await shot(page, `admin-home-${scheme}`);

      // Members: a search 450 ms after typing, then the record.
      await byId(page, 'admin-tile-members').click();
      await byId(page, 'people-list-members').waitFor();
      await shot(page, `admin-people-${scheme}`);
      // Scrolling near the end fetches the next page.
      const shown = () => byId(page, 'person-row').count();
      const firstPage = await shown();
      const list = await byId(page, 'people-list-members').boundingBox();
      assert.ok(list);
      // Wheel events go to whatever is under the pointer, so it has to be over the list before the
      // scrolling starts.
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      // Stops as soon as the count grows, and gives up after 10 turns of 200 ms; the assertion
      // below then tells the two outcomes apart.
      for (let i = 0; i < 10 && (await shown()) === firstPage; i++) {
        await page.mouse.wheel(0, 1200);
        await page.waitForTimeout(200);
      }
      assert.ok((await shown()) > firstPage, 'a second page arrived');
      await byId(page, 'people-search-members').fill('mensah');
      // The old rows stay until the search has answered, so this waits until every row matches.
      // The length check matters because `every` is true for an empty list. The term is typed in
      // lower case while the rows hold "Mensah", so the search must ignore case.
      await page.waitForFunction(() => {
        const rows = document.querySelectorAll(
          '[data-testid="people-list-members"] [data-testid="person-row"]',
        );
        return rows.length > 0 && Array.from(rows).every((r) => r.textContent?.includes('Mensah'));
      });
      assert.ok((await rowNames(page, 'members')).some((n) => n.includes('Kwame Asante Mensah')));
      // No `first()` here: the click fails if more than one row holds this full name.
      await page.locator('[data-testid="person-row"]', { hasText: 'Kwame Asante Mensah' }).click();
      await byId(page, 'person-name').waitFor();
      await shot(page, `admin-person-${scheme}`);

      // A message from the record reaches the member's inbox.
      await byId(page, 'person-message').click();
      await byId(page, 'message-sheet').waitFor();
      await byId(page, 'message-title').fill('Choir practice');
      await byId(page, 'message-text').fill('Rehearsal moves to 6 pm on Thursday.');
      await shot(page, `admin-message-sheet-${scheme}`);
      await byId(page, 'message-send').click();
      await byId(page, 'message-sheet').waitFor({ state: 'detached' });
      await page.getByText('Message sent to Kwame.').waitFor();

      // The member signs in only after the message has been sent, so the inbox has it from its
      // first load and the test does not depend on a live update.
      await signIn(member.page, world.site, 'member');
      await openRoute(member.page, 'inbox', 'chat-list');
      await member.page.getByText('Rehearsal moves to 6 pm on Thursday.').waitFor();

      // The member answers; staff see it in the conversation.
      await byId(member.page, 'chat-input').fill('Thank you, I will be there.');
      await byId(member.page, 'chat-send').click();
      // Looks only at the member's own bubbles, so the text must have become a message on the
      // member's side.
      await member.page
        .locator('[data-testid="chat-bubble-mine"]', { hasText: 'Thank you, I will be there.' })
        .waitFor();
      // The staff page still shows the record from before; its conversation is opened only now,
      // after the answer was sent.
      await byId(page, 'person-chat').click();
      await byId(page, 'admin-thread').waitFor();
      await page.getByText('Thank you, I will be there.').waitFor();
      await shot(page, `admin-thread-${scheme}`);
      await byId(page, 'chat-input').fill('Wonderful, see you.');
      await byId(page, 'chat-send').click();
      await page.getByText('Wonderful, see you.').waitFor();

      // Pending: approve one applicant; the list reloads without them.
      await openRoute(page, 'admin', 'admin-home');
      await byId(page, 'admin-tile-pending').click();
      await byId(page, 'people-list-pending').waitFor();
      // Kept as text: the wait below compares the whole string, and the assertion takes the number
      // before the first space. A text starting with "12 " must afterwards start with "11 ".
      const before = await byId(page, 'people-count-pending').innerText();
      await page
        .locator('[data-testid="people-list-pending"] [data-testid="person-row"]')
        .first()
        .click();
      await byId(page, 'person-approval').waitFor();
      await shot(page, `admin-pending-person-${scheme}`);
      await byId(page, 'person-approve').click();
      await byId(page, 'confirm-ok').click();
      await byId(page, 'person-approval').waitFor({ state: 'detached' });
      // Pages opened earlier can still be in the document with a back button of their own; the
      // last one belongs to the page opened last.
      await byId(page, 'page-back').last().click();
      // The list reloads after the page is back, so reading the count at once could still give the
      // old number.
      await page.waitForFunction(
        (was) =>
          document.querySelector('[data-testid="people-count-pending"]')?.textContent !== was,
        before,
      );
      assert.equal(
        Number((await byId(page, 'people-count-pending').innerText()).split(' ')[0]),
        Number(before.split(' ')[0]) - 1,
      );

      // The staff inbox lists the conversation, newest first.
      const uid = world.site.app.store.byUsername('member')?.id;
      await openRoute(page, 'admin', 'admin-home');
      await byId(page, 'admin-inbox').click();
      await byId(page, 'admin-threads').waitFor();
      await shot(page, `admin-inbox-${scheme}`);
      // Opens the conversation by its address, so this also checks that the route works on a fresh
      // load without passing through the inbox.
      await openRoute(page, `admin/inbox/${uid}`, 'admin-thread');
      await page.getByText('Wonderful, see you.').waitFor();
    } finally {
      await staff.context.close();
      await member.context.close();
    }
  });
}

test('staff of one branch see no guests; a member is refused by the server', async () => {
  await control(world.site, 'reset');
  const { context, page } = await phone(world.browser, 'light');
  await quietShell(context, world.site);
  try {
    await signIn(page, world.site, 'tema.staff');
    await openRoute(page, 'admin', 'admin-home');
    assert.equal(
      await byId(page, 'admin-role').innerText(),
      'Branch Secretary · VEL Tema Community 25',
    );
    // `count()` does not wait, so a tile not drawn yet would also give 0. The role is read first,
    // and that read does wait for its element.
    assert.equal(await byId(page, 'admin-tile-guests').count(), 0);
    await shot(page, 'admin-branch-home-light');
    await byId(page, 'admin-tile-members').click();
    await byId(page, 'people-list-members').waitFor();
    // Finding the first of these tabs shows that the tab row has been drawn, which gives the 0 for
    // the next one its meaning.
    assert.equal(await byId(page, 'people-tab-1').count(), 1);
    assert.equal(await byId(page, 'people-tab-2').count(), 0);
    for (const line of await rowNames(page, 'members')) assert.match(line, /VEL Tema Community 25/);
  } finally {
    await context.close();
  }

  const other = await phone(world.browser, 'dark');
  await quietShell(other.context, world.site);
  try {
    await signIn(other.page, world.site, 'member');
    // Waits for `admin-page`, not `admin-home` as the staff tests do: the route opens for a member
    // too, and the refusal appears as text in it.
    await openRoute(other.page, 'admin', 'admin-page');
    await other.page.getByText('Sorry, you are not allowed to do that.').waitFor();
    await shot(other.page, 'admin-refused-dark');
  } finally {
    await other.context.close();
  }
});

test('at 360 px the figures fit their tiles, the last person clears the button and a long username wraps', async () => {
  await control(world.site, 'reset');
  const store = world.site.app.store;
  const kwame = store.byUsername('member');
  // The rename happens inside the assertion, so removing the assertion would remove the step. The
  // name is 41 letters without a space, so it can wrap only by breaking inside the word. It is set
  // before sign-in, so the pages load it from the start.
  assert.ok(kwame && store.rename(kwame, 'kwameasantemensahoftheambermoortemabranch'));
  const { context, page } = await phone(world.browser, 'light', {
    viewport: { width: 360, height: 780 },
  });
  await quietShell(context, world.site);
  try {
    await signIn(page, world.site, 'staff');
    await openRoute(page, 'admin', 'admin-home');
    await byId(page, 'admin-tile-given').waitFor();
    // The browser ignores adjustsFontSizeToFit: "₵ 18,450.50" is drawn smaller, not cut.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="admin-tile-value"]')).every((el) => {
        // The range measures the text as drawn, while `clientWidth` is the room inside the
        // element. `clientWidth` is a whole number, so half a pixel is allowed for rounding.
        const words = document.createRange();
        words.selectNodeContents(el);
        return words.getBoundingClientRect().width <= el.clientWidth + 0.5;
      }),
    );
    await shot(page, 'admin-home-360');

    // Scrolled to its end, the list leaves its last row clear of "New member".
    await byId(page, 'admin-tile-members').click();
    await byId(page, 'people-list-members').waitFor();
    const list = await byId(page, 'people-list-members').boundingBox();
    assert.ok(list);
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // Starts at -1, a count that cannot occur, so the first turn never looks like the end of the
    // list.
    let last = -1;
    for (let i = 0; i < 30; i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(200);
      const count = await byId(page, 'person-row').count();
      // An unchanged count alone may only mean that the next page is still on its way, so the
      // loading mark must be gone as well. The loop ends after 30 turns at the latest.
      if (count === last && (await page.getByLabel('Loading more').count()) === 0) break;
      last = count;
    }
    // Both boxes are measured from the top of the viewport, so they compare directly: a row at 640
    // that is 64 high ends at 704 and clears a button at 708.
    const row = await byId(page, 'person-row').last().boundingBox();
    const button = await byId(page, 'people-new-member').boundingBox();
    assert.ok(row && button);
    assert.ok(
      row.y + row.height <= button.y,
      `last row ends at ${row.y + row.height}, button at ${button.y}`,
    );
    await shot(page, 'admin-people-end-360');

    await byId(page, 'people-search-members').fill('mensah');
    await page
      .locator('[data-testid="person-row"]', { hasText: 'Kwame Asante Mensah' })
      .first()
      .click();
    await byId(page, 'person-name').waitFor();
    // Found by the start of the new username, so this also shows that the record carries the
    // renamed account.
    const value = page.locator('[data-testid="person-detail-value"]', {
      hasText: 'kwameasantemensah',
    });
    const card = await value.evaluate((el) => {
      const box = el.getBoundingClientRect();
      let card = el.parentElement;
      // The card is taken to be the nearest ancestor with a top border. If the card loses its
      // border, this finds an outer box or, with none left, the next line throws.
      while (card && getComputedStyle(card).borderTopWidth === '0px') card = card.parentElement;
      const outer = card!.getBoundingClientRect();
      // Two ways to fail are measured: the value's box may reach past the card, or the text may
      // run out of its own box while that box still fits. A `scroll` of 0 means the text stays
      // inside.
      return { right: box.right, cardRight: outer.right, scroll: el.scrollWidth - el.clientWidth };
    });
    assert.ok(card.right <= card.cardRight && card.scroll <= 0, JSON.stringify(card));
    await value.scrollIntoViewIfNeeded();
    await shot(page, 'admin-person-long-username');
  } finally {
    await context.close();
  }
});
