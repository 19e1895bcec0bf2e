import type { Browser, Page } from 'playwright-core';

import { CATEGORIES } from '../demo-service/src/catalogue';
import type { DemoService } from '../demo-service/src/index';
import { startAppServer } from './appServer';
import { launchBrowser, openPhonePage } from './browser';
import { eventually } from './eventually';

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
  service.resetFaults();
});

/** The tab page that is on screen: visited tabs stay mounted beside it. */
async function visibleTileNames(target: Page): Promise<string[]> {
  return target.evaluate(() =>
    [...document.querySelectorAll('[data-testid="paper-tile"]')]
      .filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
      })
      .map((tile) => tile.textContent ?? ''),
  );
}

describe('start-up and home screen', () => {
  it('shows the start-up screen for 3 seconds, then one tab per category', async () => {
    const opened = Date.now();
    await page.goto(service.origin);
    await page.getByTestId('splashscreen').waitFor();
    await page.getByRole('tab').first().waitFor({ timeout: 30000 });
    const handOver = Date.now() - opened;
    expect(handOver).toBeGreaterThanOrEqual(3000);
    expect(await page.getByTestId('splashscreen').count()).toBe(0);

    const labels = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
    expect(labels).toEqual(CATEGORIES.map((category) => category.name));
    const first = CATEGORIES[0];
    expect(await visibleTileNames(page)).toEqual(first?.papers.map((paper) => paper.name));
  });

  it('draws the names in regional scripts with real glyphs, not fallback boxes', async () => {
    await page.goto(service.origin);
    await page.getByRole('tab').first().waitFor({ timeout: 30000 });
    const names = CATEGORIES.map((category) => category.name);
    // Every character is compared with the box drawn for a code point no font has.
    const missing = await page.evaluate((texts) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return ['no canvas'];
      const draw = (character: string) => {
        context.clearRect(0, 0, 64, 64);
        context.font = '40px sans-serif';
        context.fillText(character, 4, 48);
        return context.getImageData(0, 0, 64, 64).data.join(',');
      };
      const box = draw('\uE000');
      const letters = [...new Set(texts.join('').replace(/\s/g, ''))];
      return letters.filter((letter) => /\p{L}/u.test(letter) && draw(letter) === box);
    }, names);
    expect(missing).toEqual([]);
  });

  it('changes tabs by tap and by swipe', async () => {
    await page.goto(service.origin);
    const second = CATEGORIES[1];
    const third = CATEGORIES[2];
    await page.getByRole('tab', { name: second?.name }).click({ timeout: 30000 });
    await eventually(async () => expect(await visibleTileNames(page)).toEqual(second?.papers.map((p) => p.name)));

    // Below the tiles, so that the drag starts on the page and not on a tile.
    const y = 800;
    await page.mouse.move(380, y);
    await page.mouse.down();
    for (let x = 380; x >= 40; x -= 20) await page.mouse.move(x, y);
    await page.mouse.up();
    await eventually(async () => expect(await visibleTileNames(page)).toEqual(third?.papers.map((p) => p.name)));
  });

  it('loads a tile’s picture from the base URL', async () => {
    await page.goto(service.origin);
    await page.getByTestId('paper-tile').first().waitFor({ timeout: 30000 });
    const picture = page.getByTestId('paper-tile').first().locator('img');
    await eventually(async () =>
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0),
    );
    const src = await picture.getAttribute('src');
    expect(src?.startsWith(`${service.baseUrl}`)).toBe(true);
    expect(service.requests().some((request) => src?.endsWith(request.path))).toBe(true);
  });

  it('keeps the spinner and a usable drawer when the catalogue fails', async () => {
    service.setFaults({ status: { all_categories: 500 } });
    await page.goto(service.origin);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await menu.waitFor({ timeout: 30000 });
    await eventually(async () =>
      expect(service.requests().some((r) => r.path.endsWith('all_categories') && r.status === 500)).toBe(true),
    );
    expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBeGreaterThan(0);
    expect(await page.getByRole('tab').count()).toBe(0);
    await menu.click();
    await page.getByText('Vellora Daily').waitFor();
  });
});
