import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { DEMO_PAPERS } from '../demo-service/src/catalogue';
import type { DemoService } from '../demo-service/src/index';
import { editionFileName } from '../src/screens/editions/editionFileName';
import { startAppServer } from './appServer';
import { launchBrowser, openPhonePage } from './browser';
import { eventually } from './eventually';

let service: DemoService;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  service = await startAppServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await service?.close();
});
beforeEach(async () => {
  ({ context, page } = await openPhonePage(browser));
});
afterEach(async () => {
  await context.close();
  service.resetFaults();
});

/** Waits until the page's service worker has precached the shell and is in charge of the site. */
async function serviceWorkerActive() {
  await page.waitForFunction(
    `navigator.serviceWorker.getRegistration().then((r) => Boolean(r && r.active && r.active.state === 'activated'))`,
    undefined,
    { timeout: 60000 },
  );
}

describe('installable web app', () => {
  it('links a manifest whose icons are 192 and 512 px squares, both maskable', async () => {
    await page.goto(service.origin);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href ?? '', service.origin);
    const manifest = await (await page.request.get(manifestUrl.href)).json();
    expect(manifest).toMatchObject({
      name: 'Vellora',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#F44336',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.filter((icon) => icon.purpose === 'maskable').map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
    for (const icon of icons) {
      const res = await page.request.get(new URL(icon.src, manifestUrl).href);
      expect(res.headers()['content-type']).toBe('image/png');
      const png = PNG.sync.read(await res.body());
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
    }
  });

  it('starts offline after one visit, lists the stored edition and opens it', async () => {
    const fileName = editionFileName('Central', new Date(), false);
    const { categoryName, paperName } = DEMO_PAPERS.latinNewspaper;
    await page.goto(service.origin);
    await page.getByRole('tab', { name: categoryName, exact: true }).click();
    await page.getByLabel(paperName, { exact: true }).filter({ visible: true }).click();
    await page.locator('[data-testid="district-tile"][aria-label="Central"]').click();
    await page.getByRole('heading', { name: 'Central', exact: true }).waitFor({ timeout: 30000 });
    await serviceWorkerActive();
    await page.close();

    await context.setOffline(true);
    page = await context.newPage();
    await page.goto(service.origin);
    await page.getByRole('button', { name: 'Open navigation menu' }).click({ timeout: 30000 });
    await page.getByText('Downloads', { exact: true }).click();
    await page.getByTestId('newspaper-downloads').getByText(fileName, { exact: true }).click();
    await page.getByRole('heading', { name: 'Central', exact: true }).waitFor();
    await eventually(async () => {
      expect(await page.getByTestId('page-indicator').getAttribute('aria-label')).toMatch(/[1-9]/);
    }, 20000);
  });
});
