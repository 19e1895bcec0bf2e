import type { BrowserOptions, InAppBrowser } from './types';

export type FakeInAppBrowser = InAppBrowser & {
  opened: { url: string; options?: BrowserOptions }[];
};

export function createFakeInAppBrowser(): FakeInAppBrowser {
  const opened: FakeInAppBrowser['opened'] = [];
  return {
    opened,
    async open(url, options) {
      opened.push({ url, options });
    },
  };
}
