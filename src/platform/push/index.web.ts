import type { PushMessaging } from './types';

/** Browsers get no push token from the app's messaging service. */
export const pushMessaging: PushMessaging = {
  getToken: async () => undefined,
};
