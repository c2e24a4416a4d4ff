// Metro as Expo sets it up, with two changes:
// - in the browser build requires are inlined, so a module is evaluated when
//   its code is first used, not at start-up (a module whose loading does
//   something must be imported for that alone, `import './x'`, or called where
//   it is needed). Not on Android: there it grew the bytecode by a twentieth,
//   and Hermes' start-up cannot be measured here;
// - the bitmaps of the navigator's own header are left out: every page draws
//   its own bar (the stack runs with headerShown: false), so those icons would
//   ship in the app without ever being drawn.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async (_entries, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

const HEADER_ICON = /[\\/]@react-navigation[\\/]elements[\\/].*[\\/]assets[\\/][^\\/]+\.png$/;

config.resolver.resolveRequest = (context, name, platform) => {
  const found = context.resolveRequest(context, name, platform);
  if (found.type === 'assetFiles' && found.filePaths.every((f) => HEADER_ICON.test(f))) {
    return { type: 'empty' };
  }
  return found;
};

module.exports = config;
