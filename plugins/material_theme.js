// The date picker's Material dialog needs the app theme to be a Material 3
// theme; Expo's template makes it an AppCompat one. Material 3 themes build on
// AppCompat, so what React Native needs of the theme stays.
const { withAndroidStyles } = require('expo/config-plugins');

const PARENT = 'Theme.Material3.DayNight.NoActionBar';

module.exports = function withMaterialTheme(config) {
  return withAndroidStyles(config, (c) => {
    const theme = (c.modResults.resources.style ?? []).find((s) => s.$.name === 'AppTheme');
    if (!theme) throw new Error('withMaterialTheme: styles.xml has no AppTheme');
    theme.$.parent = PARENT;
    return c;
  });
};
