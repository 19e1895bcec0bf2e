import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { Connectivity } from './types';

// A state the system has not settled yet (null, undefined) counts as online: requests then try
// and fail on their own rather than wait for a word that may never come.
const onlineIn = (state: NetworkState) => state.isConnected !== false && state.isInternetReachable !== false;

/** expo-network's connection state, kept as the system reports it. */
export function createConnectivity(): Connectivity {
  let online = true;
  const listeners = new Set<(online: boolean) => void>();
  let stop: (() => void) | null = null;
  const take = (state: NetworkState) => {
    const next = onlineIn(state);
    if (next === online) return;
    online = next;
    listeners.forEach((listener) => listener(next));
  };
  return {
    isOnline: () => online,
    subscribe(listener) {
      listeners.add(listener);
      if (stop === null) {
        const subscription = addNetworkStateListener(take);
        stop = () => subscription.remove();
        getNetworkStateAsync().then(take, () => undefined);
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          stop?.();
          stop = null;
        }
      };
    },
  };
}
