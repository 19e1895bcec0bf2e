import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage, PushMessaging } from './types';

/** Android 13: the system shows no notification until the reader allows POST_NOTIFICATIONS. */
const FIRST_VERSION_ASKING_FOR_NOTIFICATIONS = 33;

function mustAskForNotifications(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= FIRST_VERSION_ASKING_FOR_NOTIFICATIONS;
}

const asMessage = (message: RemoteMessage): PushMessage => ({ ...message });

export function createPushMessaging(): PushMessaging {
  return {
    getToken: () => getToken(getMessaging()),
    async requestPermission({ alert, badge, sound, provisional }) {
      // The messaging library's request does nothing on Android; the system dialog is asked for
      // here. A refusal only means no notifications are shown, so its answer is not kept.
      if (mustAskForNotifications())
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      await requestPermission(getMessaging(), { alert, badge, sound, provisional });
    },
    onMessage: (handler) => onMessage(getMessaging(), (message) => handler(asMessage(message))),
    onNotificationOpenedApp: (handler) =>
      onNotificationOpenedApp(getMessaging(), (message) => handler(asMessage(message))),
    async getInitialNotification() {
      const message = await getInitialNotification(getMessaging());
      return message ? asMessage(message) : undefined;
    },
  };
}
