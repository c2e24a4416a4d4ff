// Auto picture-in-picture needs the main activity to declare support for it.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withVelNative(config) {
  return withAndroidManifest(config, (c) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(c.modResults);
    activity.$['android:supportsPictureInPicture'] = 'true';
    return c;
  });
};
