import { Paths } from 'expo-file-system';

import type { StorageSpace } from './types';

/** The free space of the device's storage, as the system reports it. */
export function createStorageSpace(): StorageSpace {
  return {
    async freeBytes() {
      const free = Paths.availableDiskSpace;
      return Number.isFinite(free) && free >= 0 ? free : null;
    },
  };
}
