// The browser build's index.html carries the welcome page as markup (written
// at build time by scripts/boot_page.ts), so a new member sees it before any
// of the app's script has arrived. A small script runs its entrance meanwhile
// and notes a tap on its buttons. The app's own page takes over where that
// entrance has got to, with the items' heights, and is handed the tap; the
// markup is then removed.

export interface BootPage {
  /** How far the markup's entrance has run, in ms. */
  elapsedMs: number;
  /** Each entrance item's height, by the item's `from`. */
  heights: Map<number, number>;
}

const ID = 'vel-boot';
const STYLE_ID = 'vel-boot-style';

function element(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.getElementById(ID);
}

/** The markup page while it is shown, else null. */
export function bootPage(): BootPage | null {
  const el = element();
  if (el === null || el.getClientRects().length === 0) return null;
  const start = Number(el.dataset.began);
  // The entrance runs off the main thread: by the clock, not by the last frame's time.
  const elapsedMs = Number.isFinite(start) ? Math.max(0, performance.now() - start) : 0;
  const heights = new Map<number, number>();
  for (const item of Array.from(el.querySelectorAll<HTMLElement>('[data-entrance]'))) {
    const from = Number((item.dataset.entrance ?? '').split(' ')[0]);
    if (Number.isFinite(from)) heights.set(from, item.offsetHeight);
  }
  return { elapsedMs, heights };
}

/** Removes the markup page; answers the test id of a button tapped on it, if any. */
export function dropBootPage(): string | null {
  if (typeof document === 'undefined') return null;
  document.getElementById(STYLE_ID)?.remove();
  const el = document.getElementById(ID);
  if (el === null) return null;
  const tap = el.dataset.tap ?? null;
  el.remove();
  return tap;
}
