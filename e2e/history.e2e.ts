import type { Browser, Page } from 'playwright-core';

import { DEMO_PAPERS } from '../demo-service/src/catalogue';
import type { DemoService } from '../demo-service/src/index';
import { editionFileName } from '../src/screens/editions/editionFileName';
import { startAppServer } from './appServer';
import { launchBrowser, openPhonePage } from './browser';
import { eventually } from './eventually';

const EXIT_TITLE = 'Are you sure you want to exit';
const FOLDER = '/storage/emulated/0/Vellora Reader';

let service: DemoService;
let browser: Browser;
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
  ({ page } = await openPhonePage(browser));
});
afterEach(async () => {
  await page.context().close();
});

const address = () => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};
const heading = (name: string) => page.getByRole('heading', { name, exact: true });
const tiles = () => page.getByTestId('paper-tile').first();

async function openHome() {
  await page.goto(service.origin);
  await tiles().waitFor({ timeout: 30000 });
}

async function openPaper() {
  const { categoryName, paperName } = DEMO_PAPERS.latinNewspaper;
  await page.getByRole('tab', { name: categoryName, exact: true }).click();
  await page.getByLabel(paperName, { exact: true }).filter({ visible: true }).click();
  await page.locator('[data-testid="district-tile"][aria-label="Central"]').waitFor();
}

async function openFromDrawer(item: string, title: string) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByText(item, { exact: true }).click();
  await heading(title).waitFor();
}

/** Opens an address afresh, as a reload or a link does: the start-up screen comes first. */
async function openAddress(path: string) {
  await page.goto(`${service.origin}${path}`);
  await page.getByTestId('splashscreen').waitFor();
}

describe('addresses and the browser history', () => {
  it('gives each screen its address, and back and forward move between the screens', async () => {
    await openHome();
    expect(address()).toBe('/');
    await openPaper();
    await eventually(() => expect(address()).toMatch(/^\/paper\/[^/]+\/[^/?]+(\?date=.+)?$/));
    const paperAddress = address();

    await page.goBack();
    await tiles().waitFor();
    await eventually(() => expect(address()).toBe('/'));
    await page.goForward();
    await page.locator('[data-testid="district-tile"][aria-label="Central"]').waitFor();
    await eventually(() => expect(address()).toBe(paperAddress));

    await page.goBack();
    await tiles().waitFor();
    await openFromDrawer('Downloads', 'Downloads');
    await eventually(() => expect(address()).toBe('/downloads'));
    await page.goBack();
    await eventually(() => expect(address()).toBe('/'));
    await tiles().waitFor();
    expect(await page.getByText(EXIT_TITLE).count()).toBe(0);
  });

  it('keeps the exit procedure on back from the home screen, and stays with CANCEL', async () => {
    await openHome();
    await page.getByRole('tab').first().click();
    await page.goBack();
    await page.getByText(EXIT_TITLE).waitFor();
    await page.getByText('CANCEL', { exact: true }).click();
    await tiles().waitFor();
    expect(address()).toBe('/');
    expect(new URL(page.url()).origin).toBe(service.origin);
  });

  it.each([
    ['/downloads', 'Downloads'],
    ['/contact', 'Contact Us'],
    ['/privacy', 'Privacy Policy'],
  ])('reopens %s after the start-up screen, with the home screen beneath it', async (path, title) => {
    await openAddress(path);
    await heading(title).waitFor({ timeout: 15000 });
    expect(address()).toBe(path);
    await page.getByRole('button', { name: 'Go back', exact: true }).click();
    await tiles().waitFor();
    expect(address()).toBe('/');
  });

  it("reopens a paper's editions from its address", async () => {
    await openHome();
    await openPaper();
    await eventually(() => expect(address()).toMatch(/^\/paper\//));
    const paperAddress = address();
    await page.reload();
    await page.getByTestId('splashscreen').waitFor();
    await page.locator('[data-testid="district-tile"][aria-label="Central"]').waitFor({ timeout: 20000 });
    expect(address()).toBe(paperAddress);
  });

  it('reopens a downloaded edition in the reader from its address', async () => {
    await openHome();
    await openPaper();
    await page.locator('[data-testid="district-tile"][aria-label="Central"]').click();
    await heading('Central').waitFor({ timeout: 30000 });
    await eventually(() => expect(address()).toMatch(/^\/reader\?file=/));
    const readerAddress = address();
    expect(new URL(page.url()).searchParams.get('file')).toBe(`${FOLDER}/${editionFileName('Central', new Date(), false)}`);

    await page.reload();
    await page.getByTestId('splashscreen').waitFor();
    await heading('Central').waitFor({ timeout: 20000 });
    await eventually(async () => {
      expect(await page.getByTestId('page-indicator').getAttribute('aria-label')).toMatch(/^Page 1 of [1-9]/);
    }, 30000);
    expect(address()).toBe(readerAddress);
  });

  it.each([
    ['a paper the catalogue no longer has', '/paper/999/999'],
    ['a file that is not stored', `/reader?file=${encodeURIComponent(`${FOLDER}/Gone-1-05-20212012.pdf`)}`],
    ['a file outside the downloads folder', `/downloads/reader?file=${encodeURIComponent(`${FOLDER}/../secret.pdf`)}`],
    ['a web page, which has no address', `/web-edition?url=${encodeURIComponent('https://elsewhere.example/')}`],
    ['an address of no screen', '/nowhere/at/all'],
  ])('falls back to the home screen for %s', async (_, path) => {
    await openAddress(path);
    await tiles().waitFor({ timeout: 20000 });
    await eventually(() => expect(address()).toBe('/'));
    expect(await heading('Downloads').count()).toBe(0);
  });
});
