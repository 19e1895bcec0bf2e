// Metro's transform cache lives in the system temp folder, shared by every clone and every build,
// and keys each file by its content and the transformer's options only. babel-preset-expo inlines
// the EXPO_PUBLIC_* values into the files that read them, so a changed setting would otherwise ship
// the previous build's value (web exports and Gradle's bundling alike). The public settings are
// part of every cache key instead; each set of values keeps its own cache entries.
const { createHash } = require('crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/** A digest of every EXPO_PUBLIC_* variable and its value, independent of their order. */
function publicSettingsKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:public-settings-${publicSettingsKey(process.env)}`;

// The names react-native-paper and the app import the icon set by (Expo maps the second to the first).
const ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const SMALL_ICON_SET = path.join(__dirname, 'src', 'components', 'icons', 'MaterialCommunityIcons.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: SMALL_ICON_SET };
  return context.resolveRequest(context, moduleName, platform);
};

// The dev server's terminal echoes the app's console lines (the browser's console has them all
// the same) only when asked with SHOW_APP_LOG=1, as the tests print them: otherwise the
// catalogue's records bury the address to open.
config.server = { ...config.server, forwardClientLogs: process.env.SHOW_APP_LOG === '1' };

module.exports = config;
