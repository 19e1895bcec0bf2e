import { isWebAddress } from '@/links/safeUrl';

import { notWebAddress } from './refuse';
import type { BrowserOptions, InAppBrowser } from './types';

export type FakeInAppBrowser = InAppBrowser & { opened: { url: string; options?: BrowserOptions }[] };

export function createFakeInAppBrowser(): FakeInAppBrowser {
  const fake: FakeInAppBrowser = {
    opened: [],
    async open(url, options) {
      if (!isWebAddress(url)) throw notWebAddress(url);
      fake.opened.push({ url, options });
    },
  };
  return fake;
}
