import { isWebAddress } from '../links/safeUrl';
import type { InAppBrowser } from './types';

/**
 * A new tab stands in for the browser view. It gets no handle on the app's page (noopener), and
 * only web addresses reach it, so no link can run script in the app's origin.
 */
export const browser: InAppBrowser = {
  async open(url) {
    if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
