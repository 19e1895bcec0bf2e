import { PNG } from 'pngjs';

import { eventually } from './eventually';
import { phoneSession } from './phoneSession';
import { DEMO_PAPERS } from '../demo-service/src/catalogue';

const session = phoneSession();

/** Waits until the page's service worker has precached the shell and is in charge of the site. */
async function serviceWorkerActive() {
  await session.page.waitForFunction(
    `navigator.serviceWorker.getRegistration().then((r) => Boolean(r && r.active && r.active.state === 'activated'))`,
    undefined,
    { timeout: 60000 },
  );
}

describe('installable web app', () => {
  it('links a manifest whose icons are 192 and 512 px squares, both maskable', async () => {
    await session.page.goto(session.service.origin);
    const href = await session.page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href ?? '', session.service.origin);
    const manifest = await (await session.page.request.get(manifestUrl.href)).json();
    expect(manifest).toMatchObject({
      name: 'Vellora',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#F44336',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(
      icons
        .filter((icon) => icon.purpose === 'maskable')
        .map((icon) => icon.sizes)
        .sort(),
    ).toEqual(['192x192', '512x512']);
    for (const icon of icons) {
      const res = await session.page.request.get(new URL(icon.src, manifestUrl).href);
      expect(res.headers()['content-type']).toBe('image/png');
      const png = PNG.sync.read(await res.body());
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
    }
  });

  it('starts offline after one visit, lists the stored edition and opens it', async () => {
    const { categoryName, paperName } = DEMO_PAPERS.latinNewspaper;
    await session.page.goto(session.service.origin);
    await session.page.getByRole('tab', { name: categoryName, exact: true }).click();
    await session.page.getByLabel(paperName, { exact: true }).filter({ visible: true }).click();
    await session.page.locator('[data-testid="district-tile"][aria-label="Central"]').click();
    await session.page.getByRole('heading', { name: 'Central', exact: true }).waitFor({ timeout: 30000 });
    await serviceWorkerActive();
    await session.page.close();

    await session.context.setOffline(true);
    session.page = await session.context.newPage();
    // A stopped service worker that is slow to start on a loaded machine lets the first navigation
    // through to the (offline) network; the one after it finds the worker running.
    await eventually(async () => {
      await session.page.goto(session.service.origin);
    }, 60000);
    await session.page.getByRole('button', { name: 'Open navigation menu' }).click({ timeout: 30000 });
    await session.page.getByText('Downloads', { exact: true }).click();
    await session.page.getByTestId('newspaper-downloads').getByTestId('download-row').first().click();
    await session.page.getByRole('heading', { name: 'Central', exact: true }).waitFor();
    await eventually(async () => {
      expect(await session.page.getByTestId('page-indicator').getAttribute('aria-label')).toMatch(/[1-9]/);
    }, 20000);
  });
});
