/** @jest-environment node */
import type { AndroidConfig } from 'expo/config-plugins';

import { setStoragePermissions } from './withStoragePermissions';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Entry = Record<string, string>;

const BOUNDS = [
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 29 },
  { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 28 },
];

function manifest(permissions: Entry[]): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': permissions.map(($) => ({ $: { 'android:name': $['android:name']!, ...$ } })),
      queries: [],
      application: [{ $: { 'android:name': '.MainApplication' } }],
    },
  };
}

const entries = (result: Manifest) => (result.manifest['uses-permission'] ?? []).map(({ $ }) => $ as Entry);

describe('setStoragePermissions', () => {
  // The ways a storage permission reaches the manifest before the bounds are set.
  it.each<[string, Entry[]]>([
    ['absent', []],
    [
      'declared by the template with a wider bound',
      [
        {
          'android:name': 'android.permission.READ_EXTERNAL_STORAGE',
          'android:maxSdkVersion': '32',
          'tools:replace': 'android:maxSdkVersion',
        },
        {
          'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
          'android:maxSdkVersion': '32',
          'tools:replace': 'android:maxSdkVersion',
        },
      ],
    ],
    [
      'declared without a bound, as a plugin adds them',
      [
        { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE' },
        { 'android:name': 'android.permission.READ_EXTERNAL_STORAGE' },
      ],
    ],
  ])('declares each storage permission once, with its bound, when %s', (_case, storage) => {
    const result = setStoragePermissions(manifest(storage), BOUNDS);
    const storageEntries = entries(result).filter((e) => e['android:name']?.endsWith('_EXTERNAL_STORAGE'));
    expect(storageEntries).toEqual([
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '29',
        'tools:replace': 'android:maxSdkVersion',
      },
      {
        'android:name': 'android.permission.READ_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
    // tools:replace needs the tools namespace on the manifest element.
    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('leaves every other permission as it was, blocked ones included', () => {
    const others: Entry[] = [
      { 'android:name': 'android.permission.INTERNET' },
      { 'android:name': 'android.permission.VIBRATE', 'tools:node': 'remove' },
    ];
    const result = setStoragePermissions(
      manifest([others[0]!, { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE' }, others[1]!]),
      BOUNDS,
    );
    expect(entries(result).slice(0, 2)).toEqual(others);
    expect(entries(result)).toHaveLength(4);
  });

  it('keeps the legacy storage model on Android 10, where writing the folder by path needs it', () => {
    const result = setStoragePermissions(manifest([]), BOUNDS);
    expect(result.manifest.application?.[0]?.$['android:requestLegacyExternalStorage']).toBe('true');
  });
});
