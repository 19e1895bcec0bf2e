import type { LinkingOptions } from '@react-navigation/native';

import { webBasePath } from '@/config/webBase';

import { addressOfStack, routesOfAddress, withBase, withoutBase, type AddressRoute } from './addresses';
import type { PendingAddress } from './pendingAddress';
import type { RootStackParamList } from './types';

/**
 * The browser's address bar and history follow the root stack: each screen has an address, back
 * and forward move between screens. An address opened afresh (a reload, a link) starts the app at
 * its start-up screen and leaves the screens it names to the home screen.
 */
export function createLinking(pending: PendingAddress): LinkingOptions<RootStackParamList> | undefined {
  const base = webBasePath();
  return {
    prefixes: [],
    getStateFromPath(path) {
      pending.stash(routesOfAddress(withoutBase(path, base)));
      return { routes: [{ name: 'Splashscreen' }] };
    },
    getPathFromState(state) {
      const routes = state.routes as unknown as AddressRoute[];
      return withBase(addressOfStack(routes, state.index ?? routes.length - 1), base);
    },
  };
}
