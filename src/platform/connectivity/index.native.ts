import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { createOnlineState } from './onlineState';
import type { Connectivity } from './types';

// A state the system has not settled yet (null, undefined) counts as online: requests then try
// and fail on their own rather than wait for a word that may never come.
const onlineIn = (state: NetworkState) => state.isConnected !== false && state.isInternetReachable !== false;

/** expo-network's connection state, watched while anyone listens. */
export function createConnectivity(): Connectivity {
  const state = createOnlineState();
  let stop: (() => void) | null = null;
  const take = (network: NetworkState) => state.set(onlineIn(network));
  return {
    isOnline: state.get,
    subscribe(listener) {
      const unlisten = state.listen(listener);
      if (stop === null) {
        const subscription = addNetworkStateListener(take);
        stop = () => subscription.remove();
        getNetworkStateAsync().then(take, () => undefined);
      }
      return () => {
        unlisten();
        if (!state.listening) {
          stop?.();
          stop = null;
        }
      };
    },
  };
}
