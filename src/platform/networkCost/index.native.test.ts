import { getNetworkStateAsync, NetworkStateType } from 'expo-network';

import { createNetworkCost } from './index.native';

jest.mock('expo-network', () => ({
  getNetworkStateAsync: jest.fn(),
  NetworkStateType: jest.requireActual('expo-network/build/Network.types').NetworkStateType,
}));

const getState = getNetworkStateAsync as jest.MockedFunction<typeof getNetworkStateAsync>;

describe('the cost of the connection on Android', () => {
  it.each<[NetworkStateType, string]>([
    [NetworkStateType.WIFI, 'unmetered'],
    [NetworkStateType.ETHERNET, 'unmetered'],
    [NetworkStateType.CELLULAR, 'metered'],
    [NetworkStateType.VPN, 'metered'],
    [NetworkStateType.BLUETOOTH, 'metered'],
    [NetworkStateType.UNKNOWN, 'metered'],
    [NetworkStateType.OTHER, 'metered'],
  ])('counts %s as %s', async (type, kind) => {
    getState.mockResolvedValue({ type, isConnected: true, isInternetReachable: true });
    await expect(createNetworkCost().connectionKind()).resolves.toBe(kind);
  });
});
