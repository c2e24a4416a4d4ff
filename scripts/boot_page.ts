// Writes the welcome page into the browser build's index.html as markup, so a
// new member sees it as soon as the page itself has arrived instead of after
// the app's script has been fetched and run. The markup is the page as the
// built app draws it in Chromium (its soft glow left out: it comes later
// anyway). scripts/boot.js, run before it is drawn, keeps it from a member
// with a stored session, runs its entrance, notes a tap and starts the app's
// scripts once the page is painted. The app takes the page over when its own
// is ready (src/features/auth/boot_page.web.ts).
//
//   npx tsx scripts/boot_page.ts dist/web
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { launch } from '../e2e/support/browser';
import { startSite } from '../e2e/support/site';
import {
  ENTRANCE_EASE_CSS,
  ENTRANCE_MS,
  ENTRANCE_RISE,
} from '../src/features/auth/entrance_timing';

export interface Snapshot {
  /** The page's element, its test ids moved to `data-boot` (the page's own kept). */
  html: string;
  /**
   * The address the page was drawn from, as it shows it ("Visit …"), when the
   * build names no site: the script puts the address it is served from there.
   */
  host: string | null;
  /** The style rules the markup uses, and the text faces. */
  css: string[];
}

const BOOT_SCRIPT = path.join(__dirname, 'boot.js');
const ROOT_TAG = '<div id="root"></div>';

/** The CSS that places the markup over the app's root; its items wait hidden for their entrance. */
function bootCss(rules: string[]): string {
  return [
    '#vel-boot{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column}',
    '.vel-boot-off #vel-boot{display:none}',
    '#vel-boot [data-entrance]{opacity:0}',
    ...rules,
  ].join('\n');
}

/**
 * index.html with the markup page, its style and the script that runs before
 * it. The app's deferred scripts become preloads that script starts.
 */
export function withBootPage(index: string, snap: Snapshot, bootSrc: string): string {
  if (index.includes('id="vel-boot"')) throw new Error('index.html already carries the page');
  const tag = /<script src="(\/[^"]+)" defer><\/script>/g;
  const scripts = [...index.matchAll(tag)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('index.html starts no scripts');
  const page = index.replace(tag, '');
  const head = page.indexOf('</head>');
  const root = page.indexOf(ROOT_TAG);
  if (head < 0 || root < 0) throw new Error('index.html has no head or root element');
  const afterRoot = root + ROOT_TAG.length;
  const css = bootCss(snap.css).replace(/<\//g, '<\\/');
  return (
    page.slice(0, head) +
    `<style id="vel-boot-style">${css}</style>` +
    `<script src="${bootSrc}" data-start="${scripts.join(' ')}"></script>` +
    scripts.map((src) => `<link rel="preload" as="script" href="${src}">`).join('') +
    page.slice(head, afterRoot) +
    `<div id="vel-boot" data-ms="${ENTRANCE_MS}" data-rise="${ENTRANCE_RISE}" data-ease="${ENTRANCE_EASE_CSS}"` +
    (snap.host !== null ? ` data-host="${snap.host}"` : '') +
    '>' +
    `${snap.html}</div>` +
    page.slice(afterRoot)
  );
}

/** The welcome page as the built app in `dir` draws it, once its entrance is over. */
async function snapshot(dir: string): Promise<Snapshot> {
  const site = await startSite({ webRoot: dir, test: false });
  const host = new URL(site.url).host;
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    const page = await context.newPage();
    await page.route('**/welcome_glow-*.js', (route) => route.abort());
    await page.goto(site.url);
    await page.locator('[data-testid="welcome"]').waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(ENTRANCE_MS + 400);
    const drawn = await page.evaluate(() => {
      const shown = document.querySelector('[data-testid="welcome"]');
      if (!(shown instanceof HTMLElement)) throw new Error('no welcome page');
      const copy = shown.cloneNode(true) as HTMLElement;
      for (const el of Array.from(copy.querySelectorAll('[data-testid]'))) {
        el.setAttribute('data-boot', el.getAttribute('data-testid') ?? '');
        el.removeAttribute('data-testid');
      }
      for (const el of Array.from(copy.querySelectorAll<HTMLElement>('[data-entrance]'))) {
        el.style.removeProperty('opacity');
        el.style.removeProperty('transform');
      }
      const used = new Set<string>();
      for (const el of [copy, ...Array.from(copy.querySelectorAll('*'))]) {
        for (const c of Array.from(el.classList)) used.add(c);
      }
      const css: string[] = [];
      for (const sheet of Array.from(document.styleSheets)) {
        if (sheet.ownerNode instanceof Element && sheet.ownerNode.id === 'expo-reset') continue;
        for (const rule of Array.from(sheet.cssRules)) {
          if (rule instanceof CSSFontFaceRule) css.push(rule.cssText);
          if (!(rule instanceof CSSStyleRule) || rule.selectorText.includes('stylesheet-group'))
            continue;
          const classes = rule.selectorText.match(/\.[\w-]+/g) ?? [];
          if (!classes.every((c) => used.has(c.slice(1)))) continue;
          // Scoped to the markup: out of their sheet's order these copies would
          // override the app's own rules (a shorthand over a longhand).
          if (classes.length === 0) css.push(rule.cssText);
          else {
            const scoped = rule.selectorText.split(',').map((sel) => `#vel-boot ${sel.trim()}`);
            css.push(`${scoped.join(', ')} { ${rule.style.cssText} }`);
          }
        }
      }
      return { html: copy.outerHTML, css };
    });
    return { ...drawn, host: drawn.html.includes(host) ? host : null };
  } finally {
    await browser.close();
    await site.close();
  }
}

async function main(): Promise<void> {
  const dir = path.resolve(process.argv[2] ?? 'dist/web');
  const snap = await snapshot(dir);
  const script = fs.readFileSync(BOOT_SCRIPT);
  const hash = crypto.createHash('md5').update(script).digest('hex');
  const rel = `_expo/static/js/web/boot-${hash}.js`;
  fs.writeFileSync(path.join(dir, rel), script);
  const index = path.join(dir, 'index.html');
  fs.writeFileSync(index, withBootPage(fs.readFileSync(index, 'utf8'), snap, `/${rel}`));
  // The copies the server compressed while it drew the page are of the old file.
  for (const ext of ['.br', '.gz']) fs.rmSync(index + ext, { force: true });
  console.log(`index.html carries the welcome page (${snap.html.length} bytes of markup)`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
