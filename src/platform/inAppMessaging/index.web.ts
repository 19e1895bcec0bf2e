import type { InAppMessaging } from './types';

/** Browsers have no in-app messaging service: events go nowhere. */
export function createInAppMessaging(): InAppMessaging {
  return {
    triggerEvent: async () => {},
  };
}
