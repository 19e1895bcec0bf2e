import { getInAppMessaging, triggerEvent } from '@react-native-firebase/in-app-messaging';

import type { InAppMessaging } from './types';

export function createInAppMessaging(): InAppMessaging {
  return {
    async triggerEvent(name) {
      await triggerEvent(getInAppMessaging(), name);
    },
  };
}
