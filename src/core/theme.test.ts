/*
 * Checks the colours, text styles and readability that the theme module hands to the app. Fixed
 * strings pin single palette, font and alpha values, while the built themes are compared with the
 * palette they came from. The contrast checks recompute ratios from the actual colours, so
 * changing a palette entry can fail them even where no literal here mentions it.
 */
import { labelOn, VelBrand, VelColors, VelPalette, VelTheme, withOpacity } from './theme';
import { contrast } from './contrast';

// The flag is static and outlives a test, so it goes back to light before the next one reads a
// getter.
afterEach(() => {
  VelColors.dark = false;
});

it('the getters follow the dark flag', () => {
  expect([VelColors.ivory, VelColors.maroon]).toEqual(['#FBF7F1', '#6E1A0A']);
  VelColors.dark = true;
  expect([VelColors.ivory, VelColors.maroon]).toEqual(['#120D0B', '#CE6650']);
});

it('serif without options is Playfair at 600 with no line height or spacing of its own', () => {
  expect(VelTheme.serif('#000000', 20)).toEqual({
    fontFamily: 'PlayfairDisplay_600SemiBold',
    fontSize: 20,
    color: '#000000',
  });
  // Height multiplies the font size, 20 × 1.5 = 30, while spacing passes through unchanged.
  expect(VelTheme.serif('#000000', 20, { weight: 700, height: 1.5, spacing: 0.2 })).toEqual({
    fontFamily: 'PlayfairDisplay_700Bold',
    fontSize: 20,
    color: '#000000',
    lineHeight: 30,
    letterSpacing: 0.2,
  });
});

it.each([
  ['light', VelTheme.light, VelPalette.light],
  ['dark', VelTheme.dark, VelPalette.dark],
])('the %s theme is built from its palette', (_, theme, p) => {
  expect(theme.dark).toBe(p.brightness === 'dark');
  expect(theme.colors.background).toBe(p.ivory);
  expect(theme.textTheme.headlineSmall).toMatchObject({ fontSize: 21, color: p.heading });
  expect(theme.textTheme.bodyMedium).toMatchObject({ fontSize: 14.5, lineHeight: 21.75 });
  expect(theme.components.filledButton.disabledBackground).toBe(withOpacity(p.maroon, 0.4));
});

it('opacity is written as the alpha byte', () => {
  // 0.04 × 255 is 10.2, rounded to 10 and padded to 0A; full opacity gives 255, or FF.
  expect(withOpacity('#2A0B05', 0.04)).toBe('#2A0B050A');
  expect(withOpacity('#C9A25B', 1)).toBe('#C9A25BFF');
});

it.each<[string, string]>([
  ['the light maroon', VelPalette.light.maroon],
  ['the dark maroon', VelPalette.dark.maroon],
  ['red', VelBrand.red],
  ['green', VelBrand.green],
])('on %s a filled label is the better of white and deep maroon, at 4.5:1', (_n, fill) => {
  // labelOn looks the fill up in a written-out list, so recolouring a fill can make its entry
  // wrong; measuring both candidates catches that.
  const label = labelOn(fill);
  const other = label === VelBrand.white ? VelBrand.deepMaroon : VelBrand.white;
  expect(contrast(label, fill)).toBeGreaterThanOrEqual(4.5);
  expect(contrast(label, fill)).toBeGreaterThan(contrast(other, fill));
});

describe('text stays readable in both appearances (4.5:1)', () => {
  it.each<['light' | 'dark']>([['light'], ['dark']])('%s', (scheme) => {
    const p = scheme === 'dark' ? VelPalette.dark : VelPalette.light;
    const c = (scheme === 'dark' ? VelTheme.dark : VelTheme.light).components;
    const pairs: [string, string, string][] = [
      ['text on surface', p.text, p.surface],
      ['muted on surface', p.muted, p.surface],
      ['muted on ivory', p.muted, p.ivory],
      ['maroon (links, text buttons) on surface', p.maroon, p.surface],
      ['maroon on ivory', p.maroon, p.ivory],
      ['filled button label', c.filledButton.foreground, c.filledButton.background],
    ];
    for (const [name, fg, bg] of pairs) {
      // The name sits in both objects so a failure shows which pair fell short.
      expect({ name, ok: contrast(fg, bg) >= 4.5 }).toEqual({ name, ok: true });
    }
  });
});
