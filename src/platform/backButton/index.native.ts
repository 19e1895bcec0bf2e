import { BackHandler } from 'react-native';

import type { BackButton } from './types';

export const createBackButton = (): BackButton => ({
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
  // The hardware back reaches the handlers before it closes the app.
  holdEntryBelow: () => {},
});
