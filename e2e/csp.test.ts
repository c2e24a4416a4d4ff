// The app's page runs under the site's Content-Security-Policy, and the
// journeys' CSP check (support/csp.ts) sees what the policy blocks.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, phone } from './support/browser';
import { takeCspViolations } from './support/csp';
import { siteAndBrowser } from './support/flows';

const world = siteAndBrowser();

test('a script from elsewhere and an inline script are blocked, and the check reports both', async () => {
  const { context, page } = await phone(world.browser);
  try {
    // Loading a page yields the response of its main document, or null in some cases, hence the
    // optional access. Header names come in lower case.
    const res = await page.goto(world.site.url);
    assert.match(res?.headers()['content-security-policy'] ?? '', /script-src 'self'/);
    await byId(page, 'welcome').waitFor();
    assert.deepEqual(takeCspViolations(), [], 'the app itself needs nothing the policy blocks');

    // The function runs inside the page. The flag it returns covers the inline script alone; the
    // foreign one shows only in the reports.
    const ran = await page.evaluate(async () => {
      const foreign = document.createElement('script');
      foreign.src = 'https://evil.example/steal.js';
      document.head.appendChild(foreign);
      const inline = document.createElement('script');
      inline.textContent = 'window.__velInline = true;';
      document.head.appendChild(inline);
      // Gives the browser time to refuse both scripts and the reports time to arrive.
      await new Promise((r) => setTimeout(r, 200));
      return (window as unknown as { __velInline?: boolean }).__velInline === true;
    });
    assert.equal(ran, false);
    // Joins each report into one line, directive first. Matching on the start accepts
    // "script-src-elem" too, the name browsers may report for script elements.
    const what = takeCspViolations().map((v) => `${v.what} ${v.blocked}`);
    assert.ok(
      what.some((w) => w.startsWith('script-src') && w.includes('evil.example')),
      what.join('\n'),
    );
    assert.ok(
      what.some((w) => w.startsWith('script-src') && w.includes('inline')),
      what.join('\n'),
    );
  } finally {
    await context.close();
  }
});
