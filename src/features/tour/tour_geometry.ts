// The tour's sums, kept apart from its views: where a tab's slot lies in the
// bar, where the bubble goes, how the hole is drawn, how far to scroll.

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const TAB_COUNT = 6;
/** Room left around a target inside the hole. */
export const HOLE_MARGIN = 6;

export function grow(r: Rect, by: number): Rect {
  return { left: r.left - by, top: r.top - by, right: r.right + by, bottom: r.bottom + by };
}

/** Tab `t`'s place in the bar: one sixth of its width, 4 px in from top and bottom. */
export function tabSlot(bar: Rect, t: number): Rect {
  const w = (bar.right - bar.left) / TAB_COUNT;
  const left = bar.left + t * w;
  return { left, right: left + w, top: bar.top + 4, bottom: bar.bottom - 4 };
}

/** How far in from the screen's edges the hole's gold edge is held. */
export const SCREEN_EDGE = 4;

/**
 * The hole for a measured target, or null when the target lies wholly off the
 * screen. It stays inside the screen (a target at an edge, such as the last
 * tab, would otherwise have its ring cut off).
 */
export function holeFor(r: Rect | null, screenWidth: number, screenHeight: number): Rect | null {
  if (!r) return null;
  if (r.bottom < 0 || r.top > screenHeight) return null;
  const g = grow(r, HOLE_MARGIN);
  return {
    left: Math.max(SCREEN_EDGE, g.left),
    top: Math.max(SCREEN_EDGE, g.top),
    right: Math.min(screenWidth - SCREEN_EDGE, g.right),
    bottom: Math.min(screenHeight - SCREEN_EDGE, g.bottom),
  };
}

export type BubblePlace =
  | { kind: 'center'; side: number }
  | { kind: 'below'; top: number; side: number }
  | { kind: 'above'; bottom: number; side: number };

/**
 * Below the hole when there is plenty of room there (over 240 px) or more
 * than above it; else above. `height` is the screen's, `bottomInset` the
 * system bar's at the bottom.
 */
export function bubblePlace(hole: Rect | null, height: number, bottomInset: number): BubblePlace {
  if (!hole) return { kind: 'center', side: 22 };
  const below = height - hole.bottom;
  const above = hole.top;
  if (below > 240 || below > above) {
    return { kind: 'below', top: Math.min(hole.bottom + 14, height - bottomInset - 260), side: 16 };
  }
  return { kind: 'above', bottom: Math.max(height - hole.top + 14, bottomInset + 8), side: 16 };
}

export const VEIL = 'rgba(20, 4, 2, 0.851)';
export const HOLE_RADIUS = 18;

export interface Ring {
  rect: Rect;
  radius: number;
  width: number;
  opacity: number;
}

/** The hole's gold edge and its swelling glow at pulse value `p` (0 to 1). */
export function holeRings(hole: Rect, p: number): { edge: Ring; glow: Ring } {
  const g = 4 + 6 * p;
  return {
    edge: { rect: hole, radius: HOLE_RADIUS, width: 3, opacity: 0.65 + 0.35 * p },
    glow: { rect: grow(hole, g), radius: HOLE_RADIUS + g, width: 10, opacity: 0.25 * (1 - p) },
  };
}

function roundedRect(r: Rect, radius: number): string {
  const w = r.right - r.left;
  const h = r.bottom - r.top;
  const k = Math.max(0, Math.min(radius, w / 2, h / 2));
  return (
    `M${r.left + k},${r.top}H${r.right - k}A${k},${k} 0 0 1 ${r.right},${r.top + k}` +
    `V${r.bottom - k}A${k},${k} 0 0 1 ${r.right - k},${r.bottom}` +
    `H${r.left + k}A${k},${k} 0 0 1 ${r.left},${r.bottom - k}` +
    `V${r.top + k}A${k},${k} 0 0 1 ${r.left + k},${r.top}Z`
  );
}

/** The veil's outline: the whole screen, minus the rounded hole (even-odd fill). */
export function veilPath(width: number, height: number, hole: Rect | null): string {
  const screen = `M0,0H${width}V${height}H0Z`;
  return hole ? screen + roundedRect(hole, HOLE_RADIUS) : screen;
}

/** The pulse value after `ms`: 0 to 1 over 1.4 s, then back again. */
export function pulseAt(ms: number): number {
  const t = (ms % 2800) / 1400;
  return t <= 1 ? t : 2 - t;
}

/**
 * The scroll offset that puts a target 30 % down the visible part of its
 * scrolling area, held to what the area can scroll. Tops are in window
 * coordinates, measured at scroll offset `offset`.
 */
export function scrollTarget(a: {
  offset: number;
  viewTop: number;
  viewHeight: number;
  targetTop: number;
  contentHeight: number;
}): number {
  const inContent = a.offset + (a.targetTop - a.viewTop);
  const wanted = inContent - 0.3 * a.viewHeight;
  const max = Math.max(0, a.contentHeight - a.viewHeight);
  return Math.min(max, Math.max(0, wanted));
}
