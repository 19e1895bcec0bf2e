import type { Connectivity } from './types';

export type FakeConnectivity = Connectivity & {
  goOffline(): void;
  goOnline(): void;
};

/** Online until the test says otherwise. */
export function createFakeConnectivity(): FakeConnectivity {
  let online = true;
  const listeners = new Set<(online: boolean) => void>();
  const set = (next: boolean) => {
    if (next === online) return;
    online = next;
    listeners.forEach((listener) => listener(next));
  };
  return {
    isOnline: () => online,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    goOffline: () => set(false),
    goOnline: () => set(true),
  };
}
