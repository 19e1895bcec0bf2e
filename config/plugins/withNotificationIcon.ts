import { copyFile, mkdir } from 'fs/promises';
import { dirname, join, resolve } from 'path';

import { AndroidConfig, withAndroidColors, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

export type NotificationIcon = {
  /** A vector drawable, white on transparent: Android draws notification icons from their alpha only. */
  icon: string;
  color: string;
};

/**
 * Provides the two resources that the React Native Firebase messaging plugin points the default
 * notification icon and colour at: `@drawable/notification_icon` and `@color/notification_icon_color`.
 */
export const withNotificationIcon: ConfigPlugin<NotificationIcon> = (config, { icon, color }) => {
  const withColor = withAndroidColors(config, (config) => {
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
