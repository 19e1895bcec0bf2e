/** @jest-environment node */
import type { AndroidConfig } from 'expo/config-plugins';

import { setLocalNotificationMetaData } from './withNotificationIcon';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type MetaData = { 'android:name': string; 'android:resource'?: string; 'android:value'?: string };

const manifest = (metaData: MetaData[]): Manifest => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    queries: [],
    application: [{ $: { 'android:name': '.MainApplication' }, 'meta-data': metaData.map(($) => ({ $ })) }],
  },
});

const metaDataOf = (result: Manifest) => (result.manifest.application?.[0]?.['meta-data'] ?? []).map(({ $ }) => $);

const PUSH_ICON = {
  'android:name': 'com.google.firebase.messaging.default_notification_icon',
  'android:resource': '@drawable/notification_icon',
};
const LOCAL_ICON = {
  'android:name': 'expo.modules.notifications.default_notification_icon',
  'android:resource': '@drawable/notification_icon',
};
const LOCAL_COLOUR = {
  'android:name': 'expo.modules.notifications.default_notification_color',
  'android:resource': '@color/notification_icon_color',
};

describe('setLocalNotificationMetaData', () => {
  it.each<[string, MetaData[], MetaData[]]>([
    ['a manifest with the push icon only', [PUSH_ICON], [PUSH_ICON, LOCAL_ICON, LOCAL_COLOUR]],
    [
      'a manifest whose local icon is the launcher icon',
      [{ 'android:name': LOCAL_ICON['android:name'], 'android:resource': '@mipmap/ic_launcher' }],
      [LOCAL_ICON, LOCAL_COLOUR],
    ],
    ['a manifest that has both already', [LOCAL_ICON, LOCAL_COLOUR], [LOCAL_ICON, LOCAL_COLOUR]],
  ])('points the local notifications at the mark and its red, given %s', (_case, before, after) => {
    expect(metaDataOf(setLocalNotificationMetaData(manifest(before)))).toEqual(after);
  });
});
