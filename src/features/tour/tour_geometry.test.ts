/*
 * Checks the tour's pure sums against hand-worked pixel values, mostly for a 412 by 892 screen,
 * without rendering anything. Most tables feed inputs straight to one function and compare the
 * result, so no case depends on another having run. Floating-point results are mostly compared
 * with toBeCloseTo, while boxes and placements must match exactly.
 */
import {
  bubblePlace,
  holeFor,
  holeRings,
  pulseAt,
  scrollTarget,
  tabSlot,
  veilPath,
  type Rect,
} from './tour_geometry';

/**
 * Argument order is left, top, right, bottom: the last two are edges, not a width and height.
 */
const rect = (left: number, top: number, right: number, bottom: number): Rect => ({
  left,
  top,
  right,
  bottom,
});

describe('tabSlot', () => {
  // Each slot is 408 / 6 = 68 px wide, so tab 5 starts at 5 × 68 = 340 and ends flush with the
  // bar.
  it.each<[number, Rect]>([
    [0, rect(0, 804, 68, 858)],
    [1, rect(68, 804, 136, 858)],
    [5, rect(340, 804, 408, 858)],
  ])('tab %i of a 408 px bar', (t, want) => {
    expect(tabSlot(rect(0, 800, 408, 862), t)).toEqual(want);
  });
});

describe('holeFor', () => {
  // The off-screen test uses the target before it grows, so a bottom of -1 gives null although the
  // 6 px margin would reach back to 5. Clamping to 4 px from each edge comes last: the More tab's
  // right edge goes 412, 418, then 408.
  it.each<[string, Rect | null, Rect | null]>([
    ['grown by 6 on every side', rect(20, 100, 120, 140), rect(14, 94, 126, 146)],
    ['wholly above the screen', rect(0, -80, 100, -1), null],
    ['wholly below the screen', rect(0, 893, 100, 950), null],
    ['partly on screen: held inside it', rect(0, -20, 100, 10), rect(4, 4, 106, 16)],
    ['the More tab at the right edge', rect(343, 804, 412, 858), rect(337, 798, 408, 864)],
    ['a full-width target', rect(0, 300, 412, 500), rect(4, 294, 408, 506)],
    ['nothing measured', null, null],
  ])('%s', (_n, r, want) => {
    expect(holeFor(r, 412, 892)).toEqual(want);
  });
});

describe('bubblePlace', () => {
  const H = 892;
  const B = 16;
  // The bar slot leaves 892 − 858 = 34 below against 804 above, so the card's bottom is 892 − 804
  // + 14 = 102. The last case has only 192 below, under the 240 limit, but still wins because 10
  // above is less.
  it.each<[string, Rect | null, ReturnType<typeof bubblePlace>]>([
    ['no hole: centred', null, { kind: 'center', side: 22 }],
    ['room below: under the hole', rect(14, 94, 398, 300), { kind: 'below', top: 314, side: 16 }],
    // Below is 250 > 240 even though above (600) is larger.
    ['over 240 below wins', rect(14, 600, 398, 642), { kind: 'below', top: 616, side: 16 }],
    // Never so low that the card runs off the bottom: H − B − 260.
    ['held above the bottom', rect(14, 200, 398, 630), { kind: 'below', top: 616, side: 16 }],
    ['a bar slot: above it', rect(68, 804, 136, 858), { kind: 'above', bottom: 102, side: 16 }],
    [
      'a hole at the very top of little room below',
      rect(0, 10, 412, 700),
      { kind: 'below', top: 616, side: 16 },
    ],
  ])('%s', (_n, hole, want) => {
    expect(bubblePlace(hole, H, B)).toEqual(want);
  });

  // The hole alone would give 892 − 880 + 14 = 26, so the inset's 40 + 8 = 48 takes over.
  it('above a hole near the bottom, never lower than the system inset + 8', () => {
    expect(bubblePlace(rect(0, 880, 412, 900), H, 40)).toEqual({
      kind: 'above',
      bottom: 48,
      side: 16,
    });
  });
});

describe('holeRings', () => {
  it.each<[number, number, number, number]>([
    // p, edge opacity, glow grow, glow opacity
    [0, 0.65, 4, 0.25],
    [0.5, 0.825, 7, 0.125],
    [1, 1, 10, 0],
  ])('at pulse %d', (p, edge, g, glow) => {
    // The edge ring keeps the hole's own box at every pulse value; only the glow's box spreads, by
    // 4 + 6p.
    const hole = rect(10, 20, 110, 60);
    const r = holeRings(hole, p);
    expect(r.edge).toEqual({ rect: hole, radius: 18, width: 3, opacity: edge });
    expect(r.glow.rect).toEqual(rect(10 - g, 20 - g, 110 + g, 60 + g));
    expect(r.glow.width).toBe(10);
    expect(r.glow.opacity).toBeCloseTo(glow);
  });
});

describe('veilPath', () => {
  it('is the screen alone without a hole, the screen and a rounded hole with one', () => {
    expect(veilPath(412, 892, null)).toBe('M0,0H412V892H0Z');
    const d = veilPath(412, 892, rect(10, 20, 110, 60));
    expect(d.startsWith('M0,0H412V892H0ZM28,20H92A18,18')).toBe(true);
  });

  // Half the 10 px height is the smallest limit, so the radius drops from 18 to 5 and opposite
  // arcs cannot cross.
  it('keeps the corner radius within a small hole', () => {
    expect(veilPath(412, 892, rect(0, 0, 20, 10))).toContain('A5,5');
  });
});

describe('pulseAt', () => {
  // 2100 ms lies in the falling half: 2100 / 1400 = 1.5, and 2 − 1.5 = 0.5. At 2800 the cycle
  // wraps to 0.
  it.each<[number, number]>([
    [0, 0],
    [700, 0.5],
    [1400, 1],
    [2100, 0.5],
    [2800, 0],
  ])('%i ms: %d', (ms, p) => {
    expect(pulseAt(ms)).toBeCloseTo(p);
  });
});

describe('scrollTarget', () => {
  const base = { offset: 0, viewTop: 24, viewHeight: 800, contentHeight: 2000 };
  // The first case is 1024 − 24 = 1000 in the content, less 30 % of 800, giving 760. The end limit
  // is 2000 − 800 = 1200; content shorter than the view makes that limit 0 rather than negative.
  it.each<[string, Partial<typeof base> & { targetTop: number }, number]>([
    ['brings a low target to 30 % down', { targetTop: 1024 }, 760],
    ['counts what is already scrolled', { offset: 300, targetTop: 424 }, 460],
    ['never above the top', { targetTop: 100 }, 0],
    ['never past the end', { targetTop: 1900 }, 1200],
    ['a page that cannot scroll stays', { targetTop: 500, contentHeight: 600 }, 0],
  ])('%s', (_n, a, want) => {
    expect(scrollTarget({ ...base, ...a })).toBeCloseTo(want);
  });
});
