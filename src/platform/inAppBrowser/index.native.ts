import * as WebBrowser from 'expo-web-browser';

import { isWebAddress } from '@/links/safeUrl';

import { notWebAddress } from './refuse';
import type { InAppBrowser } from './types';

export function createInAppBrowser(): InAppBrowser {
  return {
    async open(url, options = {}) {
      if (!isWebAddress(url)) throw notWebAddress(url);
      await WebBrowser.openBrowserAsync(url, options.toolbarColor ? { toolbarColor: options.toolbarColor } : {});
    },
  };
}
