import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ScreenLife } from '@/components/useScreenLife';
import { DEVICE_READ, LIBRARY_KEY } from '@/library/libraryQueries';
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
  /** What the downloads use: as it changes, the free space is asked again. */
  usedBytes: number;
};

/** The reader's choice of how old an edition may grow, as kept on the device. */
export const RETENTION_QUERY_KEY = [...LIBRARY_KEY, 'retention'] as const;

/**
 * What the device has free, and the reader's choice of how old an edition may grow: a new choice
 * is kept on the device and applied at once.
 */
export function useRoomOnDevice({ storage, storageSpace, life, report, dropPaths, usedBytes }: Deps) {
  const client = useQueryClient();
  const { data: free = null } = useQuery({
    queryKey: [...LIBRARY_KEY, 'freeBytes', usedBytes],
    // Without an answer the line says what the downloads use only.
    queryFn: () => storageSpace.freeBytes().catch(() => null),
    placeholderData: keepPreviousData,
    ...DEVICE_READ,
  });
  // recallRetention never rejects: a store that cannot be read means Never.
  const { data: retention = 'never' } = useQuery({
    queryKey: RETENTION_QUERY_KEY,
    queryFn: () => recallRetention(storage.keyValue),
    ...DEVICE_READ,
  });

  const chooseRetention = useCallback(
    async (choice: Retention) => {
      client.setQueryData(RETENTION_QUERY_KEY, choice);
      await keepRetention(storage.keyValue, choice);
      const removed = await applyRetention(storage, Date.now(), report);
      if (removed.length > 0 && life.isAlive()) dropPaths(removed);
    },
    [client, storage, report, life, dropPaths],
  );

  return { free, retention, chooseRetention };
}
