import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DemoService } from '../demo-service/src/index';
import { startAppServer } from './appServer';
import { launchBrowser, openPhonePage } from './browser';

export type PhoneSession = { service: DemoService; browser: Browser; context: BrowserContext; page: Page };

/**
 * A demo service (serving the web export) and a browser for the test file, and a fresh
 * phone-sized page in a context of its own for each test, the service's faults reset after it.
 */
export function phoneSession(start: () => Promise<DemoService> = startAppServer): PhoneSession {
  const session = {} as PhoneSession;
  beforeAll(async () => {
    session.service = await start();
    session.browser = await launchBrowser();
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.service?.close();
  });
  beforeEach(async () => {
    Object.assign(session, await openPhonePage(session.browser));
  });
  afterEach(async () => {
    await session.context.close();
    session.service.resetFaults();
  });
  return session;
}
