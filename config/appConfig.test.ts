/** @jest-environment node */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { XML } from 'expo/config-plugins';

import { appConfig, BLOCKED_PERMISSIONS, NOTIFICATION_ICON, PERMISSIONS, STORAGE_PERMISSIONS } from './appConfig';

const root = join(__dirname, '..');
const config = appConfig({
  admobAppId: 'ca-app-pub-1234567890123456~1234567890',
  googleServicesFile: './secrets/gs.json',
});

type Entry = string | [unknown, unknown?] | ((...args: unknown[]) => unknown);
const entries = (config.plugins ?? []) as Entry[];
const nameOf = (entry: Entry) => {
  const plugin = Array.isArray(entry) ? entry[0] : entry;
  return typeof plugin === 'string' ? plugin : (plugin as { name: string }).name;
};
const propsOf = (name: string) => {
  const entry = entries.find((e) => nameOf(e) === name);
  return Array.isArray(entry) ? entry[1] : undefined;
};

/**
 * Installed packages that ship a config plugin the app does not apply, each with the reason. A new
 * native library with a plugin fails the test below until it is either configured or listed here.
 */
const NOT_APPLIED: Record<string, string> = {
  'expo-file-system':
    'prebuild applies it by itself; the storage permissions it adds are bounded by withStoragePermissions',
  '@react-native-firebase/analytics': 'its plugin sets iOS options only',
  'expo-task-manager': 'its plugin sets iOS background modes only',
  'expo-background-task': 'its plugin sets iOS background modes only; WorkManager needs nothing declared',
  'expo-notifications':
    "its plugin writes the icon and colour meta-data of push and local notifications, which withNotificationIcon and Firebase's plugin already set",
  'react-native-blob-util': 'its plugin only adds custom CA certificates',
  'react-native-share':
    'its plugin adds package queries for sharing straight to named apps; the app uses the share sheet',
};

describe('app config', () => {
  it('names the app and its Android identity', () => {
    expect(config).toMatchObject({
      name: 'Vellora',
      version: '1.0.0',
      primaryColor: '#F44336',
      android: {
        package: 'com.vellora.reader',
        versionCode: 1,
        adaptiveIcon: { backgroundColor: '#F44336' },
        googleServicesFile: './secrets/gs.json',
      },
    });
  });

  it('hands the AdMob application id to the ads plugin, and an iOS id that names no app', () => {
    expect(propsOf('react-native-google-mobile-ads')).toEqual({
      androidAppId: 'ca-app-pub-1234567890123456~1234567890',
      iosAppId: '',
    });
  });

  it('points at pictures that exist', () => {
    const splash = propsOf('expo-splash-screen') as { image: string };
    const files = [
      config.icon,
      config.android?.adaptiveIcon?.foregroundImage,
      config.web?.favicon,
      splash.image,
      NOTIFICATION_ICON,
    ];
    expect(files.filter((file) => !file || !existsSync(join(root, file)))).toEqual([]);
  });

  it('draws the notification icon in white alone, as Android uses only its alpha', async () => {
    const icon = (await XML.parseXMLAsync(readFileSync(join(root, NOTIFICATION_ICON), 'utf8'))) as {
      vector: { path: { $: Record<string, string> }[] };
    };
    const fills = icon.vector.path.map((path) => path.$['android:fillColor']);
    expect(fills.length).toBeGreaterThan(0);
    expect(fills.every((fill) => /^#(FF)?FFFFFF$/i.test(fill ?? ''))).toBe(true);
  });

  it('never both requests and blocks a permission', () => {
    const requested = [...PERMISSIONS, ...STORAGE_PERMISSIONS.map((p) => p.name)];
    expect(requested.filter((p) => BLOCKED_PERMISSIONS.includes(p))).toEqual([]);
  });

  it('builds with EAS as a debug APK, a release APK for testers and a store bundle', () => {
    const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
      build: Record<string, { environment: string; android: { buildType: string; gradleCommand?: string } }>;
    };
    const profiles = Object.fromEntries(
      Object.entries(eas.build).map(([name, p]) => [
        name,
        [p.environment, p.android.buildType, p.android.gradleCommand],
      ]),
    );
    expect(profiles).toEqual({
      development: ['development', 'apk', ':app:assembleDebug'],
      preview: ['preview', 'apk', undefined],
      production: ['production', 'app-bundle', undefined],
    });
  });

  it('applies the config plugin of every installed package that ships one, unless it is known not to be needed', () => {
    const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
      devDependencies: Record<string, string>;
    };
    const withPlugin = [...Object.keys(manifest.dependencies), ...Object.keys(manifest.devDependencies)].filter(
      (name) => existsSync(join(root, 'node_modules', name, 'app.plugin.js')),
    );
    const applied = new Set(entries.map(nameOf));
    expect(withPlugin.filter((name) => !applied.has(name) && !(name in NOT_APPLIED))).toEqual([]);
    // A package listed as not needing its plugin that is applied after all, or is gone, is a stale entry.
    expect(Object.keys(NOT_APPLIED).filter((name) => applied.has(name) || !withPlugin.includes(name))).toEqual([]);
  });
});
