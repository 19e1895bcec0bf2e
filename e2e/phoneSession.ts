import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startAppServer } from './appServer';
import { launchBrowser, openPhonePage } from './browser';
import type { DemoService } from '../demo-service/src/index';

/** Whatever serves the pages a test file opens. */
type Server = { close(): Promise<void> };

export type PhoneSession<S extends Server = DemoService> = {
  service: S;
  browser: Browser;
  context: BrowserContext;
  page: Page;
};

/** Each test sees only its own requests, and none of the faults an earlier test switched on. */
function forgetEarlierTests(service: DemoService): void {
  service.resetFaults();
  service.clearRequests();
}

/**
 * A server and a browser for the test file, and a fresh phone-sized page in a context of its own
 * for each test, `tidy` run on the server before it.
 */
export function browserSession<S extends Server>(
  start: () => Promise<S>,
  tidy: (service: S) => void = () => {},
): PhoneSession<S> {
  const session = {} as PhoneSession<S>;
  beforeAll(async () => {
    session.service = await start();
    session.browser = await launchBrowser();
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.service?.close();
  });
  beforeEach(async () => {
    tidy(session.service);
    Object.assign(session, await openPhonePage(session.browser));
  });
  afterEach(async () => {
    await session.context.close();
  });
  return session;
}

/** The session of the app's own tests: a demo service (by default serving the web export) behind the page. */
export function phoneSession(start: () => Promise<DemoService> = startAppServer): PhoneSession {
  return browserSession(start, forgetEarlierTests);
}
