import { openBrowserAsync } from 'expo-web-browser';

import { isWebAddress } from '../links/safeUrl';
import type { InAppBrowser } from './types';

export const browser: InAppBrowser = {
  async open(url, options = {}) {
    if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
    await openBrowserAsync(url, { toolbarColor: options.toolbarColor });
  },
};
