import { copyFile, mkdir } from 'fs/promises';
import { dirname, join, resolve } from 'path';

import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

export type NotificationIcon = {
  /** A vector drawable, white on transparent: Android draws notification icons from their alpha only. */
  icon: string;
  color: string;
};

export const NOTIFICATION_ICON_RESOURCE = '@drawable/notification_icon';
export const NOTIFICATION_COLOR_RESOURCE = '@color/notification_icon_color';

/**
 * The meta-data expo-notifications reads for notifications the app shows itself; without it the
 * library falls back to the launcher icon, which Android draws as an untinted white outline.
 * Firebase's plugin writes the `com.google.firebase.messaging.*` pair for push messages.
 */
export const LOCAL_NOTIFICATION_META_DATA = {
  'expo.modules.notifications.default_notification_icon': NOTIFICATION_ICON_RESOURCE,
  'expo.modules.notifications.default_notification_color': NOTIFICATION_COLOR_RESOURCE,
} as const;

/** Points the local notifications' icon and colour at our resources, replacing any value there. */
export function setLocalNotificationMetaData(
  manifest: AndroidConfig.Manifest.AndroidManifest,
): AndroidConfig.Manifest.AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const [name, resource] of Object.entries(LOCAL_NOTIFICATION_META_DATA)) {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, resource, 'resource');
  }
  return manifest;
}

/**
 * Provides the two resources that the React Native Firebase messaging plugin points the default
 * notification icon and colour at: `@drawable/notification_icon` and `@color/notification_icon_color`,
 * and points the local notifications of expo-notifications at the same two.
 */
export const withNotificationIcon: ConfigPlugin<NotificationIcon> = (config, { icon, color }) => {
  const withManifest = withAndroidManifest(config, (config) => {
    config.modResults = setLocalNotificationMetaData(config.modResults);
    return config;
  });
  const withColor = withAndroidColors(withManifest, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return config;
  });
  return withDangerousMod(withColor, [
    'android',
    async (config) => {
      const target = join(
        config.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'drawable',
        'notification_icon.xml',
      );
      await mkdir(dirname(target), { recursive: true });
      await copyFile(resolve(config.modRequest.projectRoot, icon), target);
      return config;
    },
  ]);
};
