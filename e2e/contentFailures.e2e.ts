import type { Page } from 'playwright-core';

import { eventually } from './eventually';
import { phoneSession } from './phoneSession';
import { startDemoService, type DemoService } from '../demo-service/src/index';

const session = phoneSession();
let elsewhere: DemoService;

beforeAll(async () => {
  // Another origin (another port), standing for a host the content service should never send us to.
  elsewhere = await startDemoService({ port: 0 });
});
afterAll(async () => {
  await elsewhere?.close();
});
beforeEach(() => {
  elsewhere.clearRequests();
});

const catalogueRequests = () => session.service.requests().filter((request) => request.path.endsWith('all_categories'));
const firstTile = (target: Page) => target.getByTestId('paper-tile').first();

describe('the home screen when the content service fails', () => {
  it('says so under the spinner and recovers by itself once the service answers again', async () => {
    session.service.setFaults({ status: { all_categories: 500 } });
    await session.page.goto(session.service.origin);
    await session.page.getByText('The news service is having trouble.').waitFor({ timeout: 30000 });
    expect(await session.page.getByRole('progressbar', { name: 'Loading' }).count()).toBeGreaterThan(0);
    expect(await session.page.getByRole('button', { name: 'Retry' }).count()).toBe(1);
    session.service.resetFaults();
    await firstTile(session.page).waitFor({ timeout: 30000 });
    expect(await session.page.getByText('The news service is having trouble.').count()).toBe(0);
  });

  it('tries a few times by itself, then loads on Retry', async () => {
    session.service.setFaults({ status: { all_categories: 503 } });
    await session.page.goto(session.service.origin);
    // The first try and its four retries (1 + 2 + 4 + 8 s apart).
    await eventually(
      () => expect(catalogueRequests().map((request) => request.status)).toEqual([503, 503, 503, 503, 503]),
      60000,
    );
    session.service.resetFaults();
    await session.page.getByRole('button', { name: 'Retry' }).click();
    await firstTile(session.page).waitFor({ timeout: 30000 });
    expect(catalogueRequests()).toHaveLength(6);
  });

  it('loads as soon as the device is back online', async () => {
    await session.page.goto(session.service.origin, { waitUntil: 'commit' });
    await session.page.getByTestId('splashscreen').waitFor();
    // The home screen's code is fetched while the start-up screen shows; offline comes after it.
    await eventually(async () => {
      const fetched = await session.page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => entry.name),
      );
      expect(fetched.some((name) => /\/Homepage-[0-9a-f]+\.js$/.test(name))).toBe(true);
    }, 30000);
    await session.page.context().setOffline(true);
    await session.page.getByText('No internet connection.').waitFor({ timeout: 30000 });
    await session.page.context().setOffline(false);
    await firstTile(session.page).waitFor({ timeout: 30000 });
  });

  it('refuses a redirect to another origin: that origin gets no request', async () => {
    session.service.setFaults({ redirect: { all_categories: `${elsewhere.baseUrl}apis/mobile_api/all_categories` } });
    await session.page.goto(session.service.origin);
    await session.page.getByText("Can't reach the news service.").waitFor({ timeout: 30000 });
    await eventually(() => expect(catalogueRequests().length).toBeGreaterThanOrEqual(2), 30000);
    expect(elsewhere.requests()).toEqual([]);
  });

  it('shows the tiles of a catalogue with a 20,000-deep unknown key', async () => {
    session.service.setFaults({ deepJunk: ['all_categories'] });
    await session.page.goto(session.service.origin);
    await firstTile(session.page).waitFor({ timeout: 30000 });
    expect(catalogueRequests()).toHaveLength(1);
  });

  it('shows the tiles without a band when the banners fail', async () => {
    session.service.setFaults({ catalogue: { banner_status: '1' }, status: { bannerData: 500 } });
    await session.page.goto(session.service.origin);
    await firstTile(session.page).waitFor({ timeout: 30000 });
    expect(await session.page.getByTestId('banner-band').count()).toBe(0);
    expect(session.service.requests().some((request) => request.path.endsWith('bannerData'))).toBe(true);
  });
});
