import { Linking } from 'react-native';

import { isWebAddress } from '@/links/safeUrl';

import type { UrlLauncher } from './types';

/**
 * The system opens web addresses only: whatever app claims another scheme (intent:, market:, a
 * custom one) is never started from a server-given link, whichever caller passes it on.
 */
export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: async (url) => isWebAddress(url) && (await Linking.canOpenURL(url)),
    async open(url) {
      if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
      await Linking.openURL(url);
    },
  };
}
