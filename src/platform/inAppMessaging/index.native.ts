import { getInAppMessaging, triggerEvent } from '@react-native-firebase/in-app-messaging';

import type { InAppMessaging } from './types';

export const inAppMessaging: InAppMessaging = {
  async triggerEvent(name) {
    await triggerEvent(getInAppMessaging(), name);
  },
};
