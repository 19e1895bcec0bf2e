import { useSyncExternalStore } from 'react';

import { usePlatform } from '@/platform/PlatformProvider';

/** Whether the device is online now, redrawn as that changes. */
export function useOnline(): boolean {
  const { connectivity } = usePlatform();
  return useSyncExternalStore(connectivity.subscribe, connectivity.isOnline, connectivity.isOnline);
}
