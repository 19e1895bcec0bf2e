import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { Toast } from './types';

/** As long as Android's short toast. */
export const TOAST_DURATION_MS = 2000;

type Shown = { message: string; serial: number };

/**
 * Browsers have no toasts: Paper's Snackbar draws them, one at a time, the newest replacing the
 * last. The time is kept here, from the call on, as Android keeps it: the Snackbar's own timer
 * starts only once its entrance has run, so it stays up for good and goes when the time is out.
 */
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
    const ending = serial;
    timer = setTimeout(() => dismiss(ending), TOAST_DURATION_MS);
    notify();
  }

  function dismiss(ending: number) {
    if (shown?.serial !== ending) return;
    shown = null;
    notify();
  }

  function Host() {
    const current = useSyncExternalStore(subscribe, () => shown);
    if (!current) return null;
    return (
      <Snackbar
        key={current.serial}
        visible
        duration={Number.POSITIVE_INFINITY}
        onDismiss={() => dismiss(current.serial)}
        accessible
        accessibilityRole="alert"
        pointerEvents="none"
        wrapperStyle={styles.wrapper}
        style={styles.toast}
      >
        {current.message}
      </Snackbar>
    );
  }

  return { show, Host };
}

const styles = StyleSheet.create({
  // Above the bottom edge, where the download notice and its Retry sit.
  wrapper: { bottom: 64, alignItems: 'center' },
  toast: { maxWidth: 360 },
});
