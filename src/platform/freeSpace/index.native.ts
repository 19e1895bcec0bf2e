import { Paths } from 'expo-file-system';

import type { FreeSpace } from './types';

/** The free space of the device's storage, where the downloads folder lives too. */
export function createFreeSpace(): FreeSpace {
  return {
    async freeBytes() {
      const free = Paths.availableDiskSpace;
      return Number.isFinite(free) && free >= 0 ? free : null;
    },
  };
}
