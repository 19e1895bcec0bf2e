import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { createConnectivity } from './index.native';

jest.mock('expo-network', () => ({ addNetworkStateListener: jest.fn(), getNetworkStateAsync: jest.fn() }));

const addListener = addNetworkStateListener as jest.MockedFunction<typeof addNetworkStateListener>;
const getState = getNetworkStateAsync as jest.MockedFunction<typeof getNetworkStateAsync>;

describe('native connectivity', () => {
  let report: (state: NetworkState) => void = () => undefined;
  const remove = jest.fn();
  beforeEach(() => {
    remove.mockClear();
    addListener.mockClear();
    addListener.mockImplementation((listener) => {
      report = listener;
      return { remove } as unknown as ReturnType<typeof addNetworkStateListener>;
    });
    getState.mockResolvedValue({ isConnected: true, isInternetReachable: true });
  });

  it.each<[string, NetworkState, boolean]>([
    ['connected and reachable', { isConnected: true, isInternetReachable: true }, true],
    ['not connected', { isConnected: false, isInternetReachable: false }, false],
    ['connected to a network without the internet', { isConnected: true, isInternetReachable: false }, false],
    ['not yet settled', { isConnected: true, isInternetReachable: undefined }, true],
  ])('counts %s as online: %s', (_, state, online) => {
    const connectivity = createConnectivity();
    const seen: boolean[] = [];
    connectivity.subscribe((next) => seen.push(next));
    report({ isConnected: false, isInternetReachable: false });
    report(state);
    expect(connectivity.isOnline()).toBe(online);
    expect(seen).toEqual(online ? [false, true] : [false]);
  });

  it('listens to the system only while someone listens to it', () => {
    const connectivity = createConnectivity();
    const stopFirst = connectivity.subscribe(() => undefined);
    const stopSecond = connectivity.subscribe(() => undefined);
    expect(addListener).toHaveBeenCalledTimes(1);
    stopFirst();
    expect(remove).not.toHaveBeenCalled();
    stopSecond();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
