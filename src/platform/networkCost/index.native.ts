import { getNetworkStateAsync, NetworkStateType } from 'expo-network';

import type { ConnectionKind, NetworkCost } from './types';

/**
 * expo-network's connection type. Only Wi-Fi and a cable count as unmetered: a VPN, Bluetooth
 * tethering or a type the system does not name may well ride on mobile data.
 */
export function createNetworkCost(): NetworkCost {
  return {
    async connectionKind(): Promise<ConnectionKind> {
      const { type } = await getNetworkStateAsync();
      return type === NetworkStateType.WIFI || type === NetworkStateType.ETHERNET ? 'unmetered' : 'metered';
    },
  };
}
