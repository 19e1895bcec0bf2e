import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Toast } from './types';

/** As long as Android's short toast. */
export const TOAST_DURATION_MS = 2000;

type Shown = { message: string; serial: number };

/** Browsers have no toasts: the app draws its own, one at a time, the newest replacing the last. */
export function createToast(): Toast {
  let shown: Shown | null = null;
  let serial = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  function show(message: string) {
    serial += 1;
    shown = { message, serial };
    clearTimeout(timer);
    timer = setTimeout(() => {
      shown = null;
      notify();
    }, TOAST_DURATION_MS);
    notify();
  }

  function Host() {
    const current = useSyncExternalStore(subscribe, () => shown);
    if (!current) return null;
    return (
      <View pointerEvents="none" style={styles.layer}>
        <View style={styles.toast} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
          <Text style={styles.text}>{current.message}</Text>
        </View>
      </View>
    );
  }

  return { show, Host };
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center', paddingHorizontal: 24 },
  toast: {
    backgroundColor: 'rgba(50, 50, 50, 0.92)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: 360,
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
