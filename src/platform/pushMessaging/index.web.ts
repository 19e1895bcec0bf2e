import type { PushMessaging } from './types';

/** Browsers get no push token and no messages from the app's messaging service. */
export function createPushMessaging(): PushMessaging {
  return {
    getToken: async () => undefined,
    requestPermission: async () => {},
    onMessage: () => () => {},
    onNotificationOpenedApp: () => () => {},
    getInitialNotification: async () => undefined,
  };
}
