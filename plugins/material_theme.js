// The app theme as the system's own views draw it: the date picker's Material
// dialog (which needs a Material 3 theme; Expo's template makes it an
// AppCompat one, and Material 3 themes build on AppCompat, so what React
// Native needs of the theme stays), pop-up menus, and the cursor and selection
// handles of the text fields. Its colours are the app's palette
// (src/core/theme.ts, which this file cannot import; the Android project check
// compares the two): day in values/, night in values-night/. Which of the two
// shows follows the appearance chosen in the app, which sets the activity's
// night mode (src/platform/native_theme).
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidColorsNight,
  withAndroidStyles,
} = require('expo/config-plugins');

const PARENT = 'Theme.Material3.DayNight.NoActionBar';

/** Colour resources, [day, night]. */
const COLORS = {
  // maroon, and the label the app's own filled buttons put on it
  colorPrimary: ['#6E1A0A', '#CE6650'],
  colorOnPrimary: ['#FFFFFF', '#2A0B05'],
  // gold, and deep maroon on it
  colorSecondary: ['#C9A25B', '#C9A25B'],
  colorOnSecondary: ['#2A0B05', '#2A0B05'],
  // surface, text, muted, line, ivory, red
  colorSurface: ['#FFFFFF', '#1E1714'],
  colorOnSurface: ['#1F1714', '#F3ECE6'],
  colorOnSurfaceVariant: ['#7A6A63', '#B3A39B'],
  colorOutlineVariant: ['#EDE3D8', '#3A2E29'],
  colorBackground: ['#FBF7F1', '#120D0B'],
  colorError: ['#D0453B', '#D0453B'],
  // The selected text's highlight: the maroon at 40 %.
  colorTextHighlight: ['#666E1A0A', '#66CE6650'],
};

/** Theme attributes and the colour each takes. */
const ITEMS = {
  colorPrimary: '@color/colorPrimary',
  colorOnPrimary: '@color/colorOnPrimary',
  colorSecondary: '@color/colorSecondary',
  colorOnSecondary: '@color/colorOnSecondary',
  // Dialogs, pickers and menus sit on the surface; Material 3 would otherwise
  // draw them on tinted containers.
  colorSurface: '@color/colorSurface',
  colorSurfaceContainerLowest: '@color/colorSurface',
  colorSurfaceContainerLow: '@color/colorSurface',
  colorSurfaceContainer: '@color/colorSurface',
  colorSurfaceContainerHigh: '@color/colorSurface',
  colorSurfaceContainerHighest: '@color/colorSurface',
  colorOnSurface: '@color/colorOnSurface',
  colorOnSurfaceVariant: '@color/colorOnSurfaceVariant',
  colorOutline: '@color/colorOnSurfaceVariant',
  colorOutlineVariant: '@color/colorOutlineVariant',
  'android:colorBackground': '@color/colorBackground',
  colorOnBackground: '@color/colorOnSurface',
  colorError: '@color/colorError',
  // No surface tint: raised surfaces keep the surface colour.
  elevationOverlayEnabled: 'false',
  // The text cursor and selection handles, and the selected text.
  colorControlActivated: '@color/colorPrimary',
  'android:textColorHighlight': '@color/colorTextHighlight',
};

function withColors(withMod, which) {
  return (config) =>
    withMod(config, (c) => {
      for (const [name, values] of Object.entries(COLORS)) {
        c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, {
          name,
          value: values[which],
        });
      }
      return c;
    });
}

module.exports = function withMaterialTheme(config) {
  config = withColors(withAndroidColors, 0)(config);
  config = withColors(withAndroidColorsNight, 1)(config);
  return withAndroidStyles(config, (c) => {
    const theme = (c.modResults.resources.style ?? []).find((s) => s.$.name === 'AppTheme');
    if (!theme) throw new Error('withMaterialTheme: styles.xml has no AppTheme');
    theme.$.parent = PARENT;
    const items = (theme.item ?? []).filter((i) => !(i.$.name in ITEMS));
    for (const [name, value] of Object.entries(ITEMS)) items.push({ $: { name }, _: value });
    theme.item = items;
    return c;
  });
};
