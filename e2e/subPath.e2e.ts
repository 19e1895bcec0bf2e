import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { DEMO_PAPERS } from '../demo-service/src/catalogue';
import { startDemoService, type DemoService } from '../demo-service/src/index';
import { launchBrowser, openPhonePage } from './browser';
import { eventually } from './eventually';

/** Built by scripts/run-e2e.mjs with EXPO_BASE_URL set to this path. */
const SUB_PATH = '/apps/vellora';
const EXPORT = path.resolve(__dirname, '..', 'dist-e2e-subpath');

let service: DemoService;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  service = await startDemoService({ port: 0, staticDir: EXPORT, staticBase: SUB_PATH });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await service?.close();
});
beforeEach(async () => {
  ({ page } = await openPhonePage(browser));
});
afterEach(async () => {
  await page.context().close();
});

describe('the web app under a sub-path', () => {
  it('downloads and reads an edition, asking for nothing outside its path but the content service', async () => {
    const { categoryName, paperName } = DEMO_PAPERS.latinNewspaper;
    await page.goto(`${service.origin}${SUB_PATH}/`);
    await page.getByRole('tab', { name: categoryName, exact: true }).click({ timeout: 30000 });
    await page.getByLabel(paperName, { exact: true }).filter({ visible: true }).click();
    await page.locator('[data-testid="district-tile"][aria-label="Central"]').click();
    await page.getByRole('heading', { name: 'Central', exact: true }).waitFor({ timeout: 30000 });
    await eventually(async () => {
      expect(await page.getByTestId('page-indicator').getAttribute('aria-label')).toMatch(/[1-9]/);
    }, 20000);
    await page.waitForFunction(`navigator.serviceWorker.getRegistration('${SUB_PATH}/').then((r) => Boolean(r && r.active))`, undefined, {
      timeout: 60000,
    });

    const outside = service
      .requests()
      .map((request) => request.path)
      .filter((requestPath) => !requestPath.startsWith(`${SUB_PATH}/`) && !requestPath.startsWith('/news/'));
    expect(outside).toEqual([]);
    const failed = service.requests().filter((request) => request.status !== undefined && request.status >= 400);
    expect(failed).toEqual([]);
  });
});
