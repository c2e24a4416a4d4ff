import { VelColors, VelPalette, VelTheme, withOpacity } from './theme';

afterEach(() => {
  VelColors.dark = false;
});

it('the getters follow the dark flag', () => {
  expect([VelColors.ivory, VelColors.maroon]).toEqual(['#FBF7F1', '#6E1A0A']);
  VelColors.dark = true;
  expect([VelColors.ivory, VelColors.maroon]).toEqual(['#120D0B', '#C9604A']);
});

it('serif without options is Playfair at 600 with no line height or spacing of its own', () => {
  expect(VelTheme.serif('#000000', 20)).toEqual({
    fontFamily: 'PlayfairDisplay_600SemiBold',
    fontSize: 20,
    color: '#000000',
  });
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
  expect(withOpacity('#2A0B05', 0.04)).toBe('#2A0B050A');
  expect(withOpacity('#C9A25B', 1)).toBe('#C9A25BFF');
});
