import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium, LOOPBACK_ONLY_ARGS } from './chromium';

export const PHONE = { width: 412, height: 915, deviceScaleFactor: 2.625 };

/** Launches headless Chromium that can reach nothing but this machine. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...LOOPBACK_ONLY_ARGS, '--disable-quic', '--disable-component-update', '--disable-sync'],
  });
}

/** A phone-sized page whose requests outside 127.0.0.1 are refused. */
export async function openPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:') {
      return route.continue();
    }
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  return { context, page };
}
