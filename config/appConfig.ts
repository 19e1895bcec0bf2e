import type { ExpoConfig } from 'expo/config';
import type { ConfigPlugin, StaticPlugin } from 'expo/config-plugins';

import { withCleartextHosts } from './plugins/withCleartextHosts';
import { withLightTheme } from './plugins/withLightTheme';
import { withLinkQueries } from './plugins/withLinkQueries';
import { withNoBackup } from './plugins/withNoBackup';
import { withNotificationIcon } from './plugins/withNotificationIcon';
import { withReleaseSigning } from './plugins/withReleaseSigning';
import { withRequiredGoogleServicesFile } from './plugins/withRequiredGoogleServicesFile';
import { withStoragePermissions, type StoragePermission } from './plugins/withStoragePermissions';

export const ANDROID_PACKAGE = 'com.vellora.reader';

/** The theme's primary red: behind the launcher icon and the splash mark, and the tint of notifications. */
export const BRAND_RED = '#F44336';

/** The white mark Android draws in the status bar for a push notification. */
export const NOTIFICATION_ICON = './assets/notification-icon.xml';

/** Permissions the app uses on every Android version. */
export const PERMISSIONS = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];

/**
 * The storage permissions of the downloads folder, declared only up to Android 10, the last version
 * on which writing and reading it by path needs them (the app keeps the legacy storage model there).
 * From Android 11 the app's own files in the public Download collection need no permission.
 */
export const STORAGE_PERMISSIONS: readonly StoragePermission[] = [
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 29 },
  { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 29 },
];

/** Permissions that the project template or a library adds and that the app does not use. */
export const BLOCKED_PERMISSIONS = [
  // Template: only the developer menu's overlay draws over other apps, and the debug manifest keeps it.
  'android.permission.SYSTEM_ALERT_WINDOW',
  // Template.
  'android.permission.VIBRATE',
  // react-native-blob-util: for its system download manager path and Wi-Fi-only option, both unused.
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.ACCESS_WIFI_STATE',
];

/**
 * Hosts a debug build may reach over plain HTTP: the demo content service and the bundler on the
 * developer's machine, through `adb reverse` (127.0.0.1, localhost) or the emulator's alias of it
 * (10.0.2.2).
 */
export const DEBUG_CLEARTEXT_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];

/**
 * The one host every build may reach over plain HTTP: the Audience Network SDK serves its cached
 * ad videos to its own player from a proxy on the device's loopback address. Nothing leaves the
 * device on it; every other host is refused plain HTTP in release builds.
 */
export const RELEASE_CLEARTEXT_HOSTS = ['127.0.0.1'];

/**
 * Schemes of the links the app hands to other apps: web pages and store pages, from the catalogue,
 * the banners and the disabled-app message.
 */
export const LINK_SCHEMES = ['https', 'http', 'market'];

/** The build-time settings the native project depends on. */
export type BuildSettings = {
  /** AdMob application id, from the app's settings. */
  admobAppId: string;
  /** Path of the Firebase project's google-services.json, from GOOGLE_SERVICES_FILE. */
  googleServicesFile: string | undefined;
  /** The path the web build is served under, from EXPO_BASE_URL ("/reader"); absent at the root. */
  webBaseUrl?: string;
};

export function appConfig({ admobAppId, googleServicesFile, webBaseUrl }: BuildSettings): ExpoConfig {
  return {
    name: 'Vellora',
    slug: 'vellora-reader',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    primaryColor: BRAND_RED,
    android: {
      package: ANDROID_PACKAGE,
      versionCode: 1,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BRAND_RED },
      // Nothing in the app's own storage is worth restoring, and restored Firebase installation data
      // would hand a new device the old one's push token. Android 12 and later: `withNoBackup`.
      allowBackup: false,
      permissions: PERMISSIONS,
      blockedPermissions: BLOCKED_PERMISSIONS,
      googleServicesFile,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
      name: 'Vellora',
      themeColor: BRAND_RED,
    },
    // Libraries shared by later screens are fetched with the first of them, not before the
    // start-up screen.
    experiments: { chunking: { mode: 'granular' }, ...(webBaseUrl ? { baseUrl: webBaseUrl } : {}) },
    plugins: plugins(admobAppId),
  };
}

/** Expo's config type names only plugins of packages; it applies plugin functions just the same. */
type PluginEntry = string | StaticPlugin | ConfigPlugin;

function plugins(admobAppId: string): ExpoConfig['plugins'] {
  const entries: PluginEntry[] = [
    // The development build's launcher and menu (debug builds only). Without its generated link
    // scheme: the launcher reaches the bundler through `adb reverse` on localhost, and no build
    // exports a link filter for other apps to open it with.
    ['expo-dev-client', { addGeneratedScheme: false }],
    'expo-web-browser',
    'expo-mail-composer',
    'expo-font',
    'expo-asset',
    'expo-status-bar',
    ['expo-splash-screen', { image: './assets/splash-icon.png', backgroundColor: BRAND_RED, imageWidth: 200 }],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: BRAND_RED } },
    ],
    // There is no iOS app: an empty iOS id (the plugin warns on every config read without one) is
    // written nowhere, as no iOS project is ever generated.
    ['react-native-google-mobile-ads', { androidAppId: admobAppId, iosAppId: '' }],
    [withStoragePermissions, STORAGE_PERMISSIONS],
    [withCleartextHosts, { everyBuild: RELEASE_CLEARTEXT_HOSTS, debugOnly: DEBUG_CLEARTEXT_HOSTS }],
    [withLinkQueries, LINK_SCHEMES],
    [withNotificationIcon, { icon: NOTIFICATION_ICON, color: BRAND_RED }],
    withLightTheme,
    withNoBackup,
    withReleaseSigning,
    // Last, so that its check runs before the Firebase plugin copies the file.
    withRequiredGoogleServicesFile,
  ];
  return entries as ExpoConfig['plugins'];
}
