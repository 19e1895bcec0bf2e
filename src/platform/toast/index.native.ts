import { ToastAndroid } from 'react-native';

import type { Toast } from './types';

function NoHost() {
  return null;
}

/** Android draws its own toasts. */
export function createToast(): Toast {
  return {
    show: (message) => ToastAndroid.show(message, ToastAndroid.SHORT),
    Host: NoHost,
  };
}
