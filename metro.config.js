// Metro's configuration: Expo's, with one change. The icon library's set of this font carries a
// table of every glyph's name (about 190 KB of code); Paper and the app load it by this name, so
// it resolves to the app's own set of the glyphs it draws (see scripts/icon-glyphs.mjs).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
// Paper asks for it under both names (the second is the icon library's older name).
const fullIconSets = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const appIconSet = path.join(__dirname, 'src/platform/icons/app-icon-set-default.ts');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    fullIconSets.includes(moduleName) ? appIconSet : moduleName,
    platform,
  );

// A second compression pass takes about 1 KB more off the first load's gzipped JavaScript.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
};

module.exports = config;
