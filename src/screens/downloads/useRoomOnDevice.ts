import { useCallback, useEffect, useState } from 'react';

import type { ScreenLife } from '@/components/useScreenLife';
import { applyRetention, keepRetention, recallRetention, type Retention } from '@/library/retention';
import type { EditionStorage } from '@/library/storedEdition';
import type { StorageSpace } from '@/platform/storageSpace/types';

type Deps = {
  storage: EditionStorage;
  storageSpace: StorageSpace;
  life: ScreenLife;
  report: (error: unknown) => void;
  /** Takes away the rows of editions the chosen rule deleted. */
  dropPaths: (paths: readonly string[]) => void;
  /** Changes whenever what the downloads use changes, so the free space is asked again. */
  usedBytes: number;
};

/**
 * What the device has free, and the reader's choice of how old an edition may grow: a new choice
 * is kept on the device and applied at once.
 */
export function useRoomOnDevice({ storage, storageSpace, life, report, dropPaths, usedBytes }: Deps) {
  const [free, setFree] = useState<number | null>(null);
  const [retention, setRetention] = useState<Retention>('never');

  useEffect(() => {
    storageSpace.freeBytes().then(
      (bytes) => {
        if (life.isAlive()) setFree(bytes);
      },
      // Without an answer the line says what the downloads use only.
      () => {},
    );
  }, [storageSpace, life, usedBytes]);

  useEffect(() => {
    void recallRetention(storage.keyValue).then((kept) => {
      if (life.isAlive()) setRetention(kept);
    });
  }, [storage.keyValue, life]);

  const chooseRetention = useCallback(
    async (choice: Retention) => {
      setRetention(choice);
      await keepRetention(storage.keyValue, choice);
      const removed = await applyRetention(storage, Date.now(), report);
      if (removed.length > 0 && life.isAlive()) dropPaths(removed);
    },
    [storage, report, life, dropPaths],
  );

  return { free, retention, chooseRetention };
}
