// Metro as Expo sets it up, less the bitmaps of the navigator's own header:
// every page draws its own bar (the stack runs with headerShown: false), so
// those icons would ship in the app without ever being drawn.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const HEADER_ICON = /[\\/]@react-navigation[\\/]elements[\\/].*[\\/]assets[\\/][^\\/]+\.png$/;

config.resolver.resolveRequest = (context, name, platform) => {
  const found = context.resolveRequest(context, name, platform);
  if (found.type === 'assetFiles' && found.filePaths.every((f) => HEADER_ICON.test(f))) {
    return { type: 'empty' };
  }
  return found;
};

module.exports = config;
