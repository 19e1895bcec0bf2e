import { eventually } from './eventually';
import { phoneSession } from './phoneSession';
import { visibleTileNames } from './tiles';
import { CATEGORIES } from '../demo-service/src/catalogue';

const session = phoneSession();

describe('start-up and home screen', () => {
  it('shows the start-up screen for 3 seconds, then one tab per category', async () => {
    const opened = Date.now();
    await session.page.goto(session.service.origin, { waitUntil: 'commit' });
    await session.page.getByTestId('splashscreen').waitFor();
    await session.page.getByRole('tab').first().waitFor({ timeout: 30000 });
    const handOver = Date.now() - opened;
    expect(handOver).toBeGreaterThanOrEqual(3000);
    expect(await session.page.getByTestId('splashscreen').count()).toBe(0);

    const labels = await session.page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
    expect(labels).toEqual(CATEGORIES.map((category) => category.name));
    const first = CATEGORIES[0];
    expect(await visibleTileNames(session.page)).toEqual(first?.papers.map((paper) => paper.name));
  });

  it('draws the names in regional scripts with real glyphs, not fallback boxes', async () => {
    await session.page.goto(session.service.origin);
    await session.page.getByRole('tab').first().waitFor({ timeout: 30000 });
    const names = CATEGORIES.map((category) => category.name);
    // Every character is compared with the box drawn for a code point no font has.
    const missing = await session.page.evaluate((texts) => {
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
    await session.page.goto(session.service.origin);
    const second = CATEGORIES[1];
    const third = CATEGORIES[2];
    await session.page.getByRole('tab', { name: second?.name }).click({ timeout: 30000 });
    await eventually(async () =>
      expect(await visibleTileNames(session.page)).toEqual(second?.papers.map((p) => p.name)),
    );

    // Below the tiles, so that the drag starts on the page and not on a tile.
    const y = 800;
    await session.page.mouse.move(380, y);
    await session.page.mouse.down();
    for (let x = 380; x >= 40; x -= 20) await session.page.mouse.move(x, y);
    await session.page.mouse.up();
    await eventually(async () =>
      expect(await visibleTileNames(session.page)).toEqual(third?.papers.map((p) => p.name)),
    );
  });

  it('loads a tile’s picture from the base URL', async () => {
    await session.page.goto(session.service.origin);
    await session.page.getByTestId('paper-tile').first().waitFor({ timeout: 30000 });
    const picture = session.page.getByTestId('paper-tile').first().locator('img');
    await eventually(async () =>
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0),
    );
    const src = await picture.getAttribute('src');
    expect(src?.startsWith(`${session.service.baseUrl}`)).toBe(true);
    expect(session.service.requests().some((request) => src?.endsWith(request.path))).toBe(true);
  });

  it('keeps the spinner and a usable drawer when the catalogue fails', async () => {
    session.service.setFaults({ status: { all_categories: 500 } });
    await session.page.goto(session.service.origin);
    const menu = session.page.getByRole('button', { name: 'Open navigation menu' });
    await menu.waitFor({ timeout: 30000 });
    await eventually(async () =>
      expect(session.service.requests().some((r) => r.path.endsWith('all_categories') && r.status === 500)).toBe(true),
    );
    expect(await session.page.getByRole('progressbar', { name: 'Loading' }).count()).toBeGreaterThan(0);
    expect(await session.page.getByRole('tab').count()).toBe(0);
    await menu.click();
    await session.page.getByText('Vellora Daily').waitFor();
  });
});
