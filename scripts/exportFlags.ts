/**
 * The environment of the shipped web export's bundling. Expo's tree shaking of production bundles:
 * react-native-paper's and the other libraries' barrels otherwise bring every export into the
 * start-up bundle. Anything measured against the app is bundled with the same.
 */
export const EXPORT_FLAGS = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;
