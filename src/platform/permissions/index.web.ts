import type { StoragePermission } from './types';

/** The site's own storage needs no permission. */
export const storagePermission: StoragePermission = {
  status: async () => 'granted',
  request: async () => 'granted',
};
