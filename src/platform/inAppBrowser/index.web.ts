import { isWebAddress } from '@/links/safeUrl';

import { notWebAddress } from './refuse';
import type { InAppBrowser } from './types';

/** A new tab that cannot reach back into the app's page. */
export function createInAppBrowser(): InAppBrowser {
  return {
    async open(url) {
      if (!isWebAddress(url)) throw notWebAddress(url);
      globalThis.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
