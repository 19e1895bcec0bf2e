import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

const asMessage = (message: RemoteMessage): PushMessage => ({ ...message });

export const pushMessaging: PushMessaging = {
  getToken: () => getToken(getMessaging()),
  async requestPermission({ alert, badge, sound, provisional }) {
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
