import { createOnlineState } from './onlineState';
import type { Connectivity } from './types';

export type FakeConnectivity = Connectivity & {
  goOffline(): void;
  goOnline(): void;
};

/** Online until the test says otherwise. */
export function createFakeConnectivity(): FakeConnectivity {
  const state = createOnlineState();
  return {
    isOnline: state.get,
    subscribe: state.listen,
    goOffline: () => state.set(false),
    goOnline: () => state.set(true),
  };
}
