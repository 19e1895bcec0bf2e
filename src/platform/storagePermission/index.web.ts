import type { StoragePermission } from './types';

/** The site's own storage needs no permission. */
export function createStoragePermission(): StoragePermission {
  return {
    status: async () => 'granted',
    request: async () => 'granted',
  };
}
