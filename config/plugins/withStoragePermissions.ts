import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

export type StoragePermission = { name: string; maxSdkVersion: number };

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type BoundedPermission = { $: { 'android:name': string; 'android:maxSdkVersion': string; 'tools:replace': string } };

/**
 * Declares each permission only up to its last Android version. `tools:replace` makes the bound win
 * over a library that declares the same permission without one, or with a wider one.
 */
export function setStoragePermissions(manifest: Manifest, permissions: readonly StoragePermission[]): Manifest {
  const withTools = AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const named = new Set(permissions.map((p) => p.name));
  const others = (withTools.manifest['uses-permission'] ?? []).filter((p) => !named.has(p.$['android:name']));
  const bounded = permissions.map(({ name, maxSdkVersion }): BoundedPermission => ({
    $: {
      'android:name': name,
      'android:maxSdkVersion': String(maxSdkVersion),
      'tools:replace': 'android:maxSdkVersion',
    },
  }));
  withTools.manifest['uses-permission'] = [...others, ...bounded];
  // Android 10 keeps the legacy storage model, and with it writing the folder by path, only for apps that ask.
  AndroidConfig.Manifest.getMainApplicationOrThrow(withTools).$['android:requestLegacyExternalStorage'] = 'true';
  return withTools;
}

export const withStoragePermissions: ConfigPlugin<readonly StoragePermission[]> = (config, permissions) =>
  withAndroidManifest(config, (config) => {
    config.modResults = setStoragePermissions(config.modResults, permissions);
    return config;
  });
