import type { StorageSpace } from './types';

/**
 * The browser's estimate for this site: what its quota leaves of the disk. The browser rounds it
 * and may leave room for others, so it reads as an estimate, not a promise.
 */
export function createStorageSpace(): StorageSpace {
  return {
    async freeBytes() {
      const storage = globalThis.navigator?.storage;
      if (typeof storage?.estimate !== 'function') return null;
      const { quota, usage } = await storage.estimate();
      if (quota === undefined) return null;
      return Math.max(0, quota - (usage ?? 0));
    },
  };
}
