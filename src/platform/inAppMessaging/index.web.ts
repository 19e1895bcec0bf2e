import type { InAppMessaging } from './types';

/** Browsers have no in-app messaging service: events go nowhere. */
export const inAppMessaging: InAppMessaging = {
  triggerEvent: async () => {},
};
