import { useCallback, useEffect, useState } from 'react';

import { log } from '@/logging/log';
import type { KeyValueStore } from '@/platform/keyValue/types';

/** Pages scrolled top to bottom, or turned one at a time sideways. */
export type ReadingMode = 'scroll' | 'pages';

export const READING_MODE_KEY = 'reading mode';

/** The kept mode; scrolling when none was kept, when what was kept is no mode or the store fails. */
export async function recallReadingMode(store: KeyValueStore): Promise<ReadingMode> {
  try {
    return (await store.get(READING_MODE_KEY)) === 'pages' ? 'pages' : 'scroll';
  } catch {
    return 'scroll';
  }
}

/** The reading mode of every reader, kept on the device; null until the kept one is read. */
export function useReadingMode(store: KeyValueStore) {
  const [mode, setMode] = useState<ReadingMode | null>(null);
  useEffect(() => {
    let current = true;
    void recallReadingMode(store).then((kept) => {
      if (current) setMode((shown) => shown ?? kept);
    });
    return () => {
      current = false;
    };
  }, [store]);
  const choose = useCallback(
    (next: ReadingMode) => {
      setMode(next);
      store.set(READING_MODE_KEY, next).catch((error: unknown) => log.line(error));
    },
    [store],
  );
  return { mode, choose };
}
