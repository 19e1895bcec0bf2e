import { isWebAddress } from '@/links/safeUrl';

import type { UrlLauncher } from './types';

/** A browser opens web addresses only, each in a new tab with no handle on the app's page. */
export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: async (url) => isWebAddress(url),
    async open(url) {
      if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
