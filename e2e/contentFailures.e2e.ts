import type { Browser, Page } from 'playwright-core';

import { startDemoService, type DemoService } from '../demo-service/src/index';
import { startAppServer } from './appServer';
import { launchBrowser, openPhonePage } from './browser';
import { eventually } from './eventually';

let service: DemoService;
let elsewhere: DemoService;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  service = await startAppServer();
  // Another origin (another port), standing for a host the content service should never send us to.
  elsewhere = await startDemoService({ port: 0 });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await elsewhere?.close();
  await service?.close();
});
beforeEach(async () => {
  ({ page } = await openPhonePage(browser));
  service.clearRequests();
  elsewhere.clearRequests();
});
afterEach(async () => {
  await page.context().close();
  service.resetFaults();
});

const catalogueRequests = () => service.requests().filter((request) => request.path.endsWith('all_categories'));
const firstTile = (target: Page) => target.getByTestId('paper-tile').first();

describe('the home screen when the content service fails', () => {
  it('says so under the spinner and recovers by itself once the service answers again', async () => {
    service.setFaults({ status: { all_categories: 500 } });
    await page.goto(service.origin);
    await page.getByText('The news service is having trouble.').waitFor({ timeout: 30000 });
    expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBeGreaterThan(0);
    expect(await page.getByRole('button', { name: 'Retry' }).count()).toBe(1);
    service.resetFaults();
    await firstTile(page).waitFor({ timeout: 30000 });
    expect(await page.getByText('The news service is having trouble.').count()).toBe(0);
  });

  it('tries a few times by itself, then loads on Retry', async () => {
    service.setFaults({ status: { all_categories: 503 } });
    await page.goto(service.origin);
    // The first try and its four retries (1 + 2 + 4 + 8 s apart).
    await eventually(() => expect(catalogueRequests().map((request) => request.status)).toEqual([503, 503, 503, 503, 503]), 60000);
    service.resetFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await firstTile(page).waitFor({ timeout: 30000 });
    expect(catalogueRequests()).toHaveLength(6);
  });

  it('loads as soon as the device is back online', async () => {
    await page.goto(service.origin);
    await page.getByTestId('splashscreen').waitFor();
    // The home screen's code is fetched while the start-up screen shows; offline comes after it.
    await eventually(async () => {
      const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
      expect(fetched.some((name) => /\/Homepage-[0-9a-f]+\.js$/.test(name))).toBe(true);
    }, 30000);
    await page.context().setOffline(true);
    await page.getByText('No internet connection.').waitFor({ timeout: 30000 });
    await page.context().setOffline(false);
    await firstTile(page).waitFor({ timeout: 30000 });
  });

  it('refuses a redirect to another origin: that origin gets no request', async () => {
    service.setFaults({ redirect: { all_categories: `${elsewhere.baseUrl}apis/mobile_api/all_categories` } });
    await page.goto(service.origin);
    await page.getByText("Can't reach the news service.").waitFor({ timeout: 30000 });
    await eventually(() => expect(catalogueRequests().length).toBeGreaterThanOrEqual(2), 30000);
    expect(elsewhere.requests()).toEqual([]);
  });

  it('shows the tiles of a catalogue with a 20,000-deep unknown key', async () => {
    service.setFaults({ deepJunk: ['all_categories'] });
    await page.goto(service.origin);
    await firstTile(page).waitFor({ timeout: 30000 });
    expect(catalogueRequests()).toHaveLength(1);
  });

  it('shows the tiles without a band when the banners fail', async () => {
    service.setFaults({ catalogue: { banner_status: '1' }, status: { bannerData: 500 } });
    await page.goto(service.origin);
    await firstTile(page).waitFor({ timeout: 30000 });
    expect(await page.getByTestId('banner-band').count()).toBe(0);
    expect(service.requests().some((request) => request.path.endsWith('bannerData'))).toBe(true);
  });
});
