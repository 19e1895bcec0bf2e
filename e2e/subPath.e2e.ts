import path from 'node:path';

import { eventually } from './eventually';
import { phoneSession } from './phoneSession';
import { DEMO_PAPERS } from '../demo-service/src/catalogue';
import { startDemoService } from '../demo-service/src/index';

/** Built by scripts/run-e2e.mjs with EXPO_BASE_URL set to this path. */
const SUB_PATH = '/apps/vellora';
const EXPORT = path.resolve(__dirname, '..', 'dist-e2e-subpath');

const session = phoneSession(() => startDemoService({ port: 0, staticDir: EXPORT, staticBase: SUB_PATH }));

describe('the web app under a sub-path', () => {
  it('downloads and reads an edition, asking for nothing outside its path but the content service', async () => {
    const { categoryName, paperName } = DEMO_PAPERS.latinNewspaper;
    await session.page.goto(`${session.service.origin}${SUB_PATH}/`);
    await session.page.getByRole('tab', { name: categoryName, exact: true }).click({ timeout: 30000 });
    await session.page.getByLabel(paperName, { exact: true }).filter({ visible: true }).click();
    await session.page.locator('[data-testid="district-tile"][aria-label="Central"]').click();
    await session.page.getByRole('heading', { name: 'Central', exact: true }).waitFor({ timeout: 30000 });
    await eventually(async () => {
      expect(await session.page.getByTestId('page-indicator').getAttribute('aria-label')).toMatch(/[1-9]/);
    }, 20000);
    await session.page.waitForFunction(
      `navigator.serviceWorker.getRegistration('${SUB_PATH}/').then((r) => Boolean(r && r.active))`,
      undefined,
      {
        timeout: 60000,
      },
    );

    const outside = session.service
      .requests()
      .map((request) => request.path)
      .filter((requestPath) => !requestPath.startsWith(`${SUB_PATH}/`) && !requestPath.startsWith('/news/'));
    expect(outside).toEqual([]);
    const failed = session.service
      .requests()
      .filter((request) => request.status !== undefined && request.status >= 400);
    expect(failed).toEqual([]);
  });

  it('keeps its addresses under the sub-path, and a reload there opens the same screen', async () => {
    const address = () => new URL(session.page.url()).pathname;
    await session.page.goto(`${session.service.origin}${SUB_PATH}/`);
    await session.page.getByRole('button', { name: 'Open navigation menu' }).click({ timeout: 30000 });
    await session.page.getByText('Downloads', { exact: true }).click();
    const downloads = session.page.getByRole('heading', { name: 'Downloads', exact: true });
    await downloads.waitFor();
    await eventually(() => expect(address()).toBe(`${SUB_PATH}/downloads`));
    await session.page.reload({ waitUntil: 'commit' });
    await session.page.waitForLoadState('domcontentloaded');
    await downloads.waitFor({ timeout: 15000 });
    expect(address()).toBe(`${SUB_PATH}/downloads`);
    await session.page.goBack();
    await session.page.getByTestId('paper-tile').first().waitFor({ timeout: 15000 });
    await eventually(() => expect(address()).toBe(`${SUB_PATH}/`));
  });
});
