// Metro's Expo defaults, with the icon font's name map cut down to the glyphs the app uses.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The names react-native-paper and the app import the icon set by (Expo maps the second to the first).
const ICON_SETS = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const SMALL_ICON_SET = path.join(__dirname, 'src', 'components', 'icons', 'MaterialCommunityIcons.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: SMALL_ICON_SET };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
