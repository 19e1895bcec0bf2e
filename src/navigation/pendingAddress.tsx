import { createContext, useContext } from 'react';

import type { AddressRoute } from './addresses';

/**
 * The screens of the address the app was opened at: the app starts at its start-up screen all the
 * same, and the home screen opens them once it is up and has checked what they name.
 */
export type PendingAddress = {
  stash(routes: AddressRoute[]): void;
  /** The stashed screens, once: later calls give none. */
  take(): AddressRoute[];
};

export function createPendingAddress(): PendingAddress {
  let pending: AddressRoute[] = [];
  return {
    stash(routes) {
      pending = routes;
    },
    take() {
      const taken = pending;
      pending = [];
      return taken;
    },
  };
}

const PendingAddressContext = createContext<PendingAddress>(createPendingAddress());

export const PendingAddressProvider = PendingAddressContext.Provider;

export function usePendingAddress(): PendingAddress {
  return useContext(PendingAddressContext);
}
