// The welcome page's entrance, shared by the page and by the build step that
// writes the same entrance as CSS into the browser build's index.html.

/** The whole entrance; each item takes its share of it. */
export const ENTRANCE_MS = 1400;
/** An item rises from this share of its own height below its place. */
export const ENTRANCE_RISE = 0.12;
/** Ease-out cubic as a CSS timing function. */
export const ENTRANCE_EASE_CSS = 'cubic-bezier(0.33, 1, 0.68, 1)';
