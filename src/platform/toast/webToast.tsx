import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Toast } from './types';

/** As long as a short toast stays on Android. */
export const TOAST_DURATION_MS = 2000;

/** Toasts drawn by the app itself: one at a time, the newest replacing the one on show. */
export function createWebToast(): Toast {
  let shown: string | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();
  const set = (message: string | null) => {
    shown = message;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  function ToastHost() {
    const message = useSyncExternalStore(subscribe, () => shown);
    if (message === null) return null;
    return (
      <View style={styles.layer} pointerEvents="none">
        <View style={styles.toast} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
          <Text style={styles.text}>{message}</Text>
        </View>
      </View>
    );
  }

  return {
    show(message) {
      clearTimeout(timer);
      set(message);
      timer = setTimeout(() => set(null), TOAST_DURATION_MS);
    },
    Host: ToastHost,
  };
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: {
    maxWidth: '86%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(50, 50, 50, 0.92)',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
