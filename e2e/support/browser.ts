// Debian's Chromium driven by playwright-core (Playwright's own browser
// download is not used).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

import { watchCsp } from './csp';
import { assertAccessible } from './a11y';

export const OUT_DIR = path.resolve(__dirname, '../out');

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM');
}

/** `args` go after the usual switches (a fake camera, for instance). */
export async function launch(options: { args?: string[] } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.args ?? []),
    ],
  });
}

export type Scheme = 'light' | 'dark';

/** A phone-sized page with its own storage, watched for CSP violations; `extra` adds a position, permissions… */
export async function phone(
  browser: Browser,
  scheme: Scheme = 'light',
  extra: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    colorScheme: scheme,
    locale: 'en-US',
    ...extra,
  });
  await watchCsp(context);
  const page = await context.newPage();
  return { context, page };
}

/**
 * A picture of the screen in e2e/out/, and the accessibility gate over it:
 * every screen a journey shows must pass (see a11y.ts).
 */
export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  // Let cross-fades (280 ms) finish so the picture shows one state.
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(OUT_DIR, `${name}.png`) });
  await assertAccessible(page, name);
}

/** A control by its testID (react-native-web renders it as data-testid). */
export function byId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}

/** Fails unless the element is what a finger would touch at its centre (nothing drawn over it). */
export async function assertOnTop(page: Page, id: string): Promise<void> {
  const el = byId(page, id).first();
  await el.waitFor();
  const box = await el.boundingBox();
  if (!box) throw new Error(`${id} has no box`);
  const onTop = await el.evaluate(
    (node, [x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && node.contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  if (!onTop) throw new Error(`${id} is drawn beneath something else`);
}

/** Whether a text's line is tall enough for its face, descenders included: "normal" or 1.2 × its size. */
export async function lineHoldsText(text: Locator): Promise<boolean> {
  return text.evaluate((el) => {
    const css = getComputedStyle(el);
    return (
      css.lineHeight === 'normal' || parseFloat(css.lineHeight) >= 1.2 * parseFloat(css.fontSize)
    );
  });
}
