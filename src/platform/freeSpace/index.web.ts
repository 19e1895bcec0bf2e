import type { FreeSpace } from './types';

/** The site's storage quota less what it uses (the private file system counts against it). */
export function createFreeSpace(): FreeSpace {
  return {
    async freeBytes() {
      const storage = globalThis.navigator?.storage;
      if (storage?.estimate === undefined) return null;
      const { quota, usage } = await storage.estimate();
      return quota === undefined ? null : Math.max(0, quota - (usage ?? 0));
    },
  };
}
