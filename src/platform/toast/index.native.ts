import { ToastAndroid } from 'react-native';

import type { Toast } from './types';

/** Android draws its own toasts: nothing to host. */
export const toast: Toast = {
  show(message) {
    ToastAndroid.show(message, ToastAndroid.SHORT);
  },
  Host: () => null,
};
