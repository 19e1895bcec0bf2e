import type { Page } from 'playwright-core';

import { storedNames } from './downloadsFolder';
import { eventually } from './eventually';
import { phoneSession } from './phoneSession';
import { DEMO_PAPERS } from '../demo-service/src/catalogue';

const session = phoneSession();

const LEDGER = DEMO_PAPERS.latinNewspaper;

const pad = (value: number) => String(value).padStart(2, '0');
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/** The kept favourites of a reader who switched the Ledger's automatic downloads on. */
const LEDGER_SWITCHED_ON = JSON.stringify({
  papers: [
    {
      paperId: LEDGER.paperId,
      paperName: LEDGER.paperName,
      categoryId: LEDGER.categoryId,
      categoryName: LEDGER.categoryName,
      auto: true,
      edition: { kind: 'main' },
    },
  ],
  allowMobileData: false,
});

async function openLoadedHome(page: Page = session.page) {
  await page.goto(session.service.origin);
  await page.getByRole('tab').first().waitFor({ timeout: 30000 });
}

const tabLabels = (page: Page) =>
  page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));

/**
 * Keeps texts in the site's storage before the app's first start, as an earlier run would have.
 * A text script, so that the test's compiler adds no helpers the page lacks.
 */
async function keep(entries: Record<string, string>) {
  await session.context.addInitScript(`(() => {
    const kept = ${JSON.stringify(entries)};
    const flag = ${JSON.stringify(`kept-${Object.keys(entries).join('-')}`)};
    if (sessionStorage.getItem(flag) !== null) return;
    sessionStorage.setItem(flag, '1');
    for (const key of Object.keys(kept)) localStorage.setItem(key, kept[key]);
  })()`);
}

/** The PDF files fetched (a length asked with HEAD is not a download). */
const pdfRequests = () =>
  session.service.requests().filter((request) => request.method === 'GET' && request.path.endsWith('.pdf'));

describe('my papers', () => {
  it('keeps a starred paper across a reload, in a first "My papers" tab', async () => {
    await openLoadedHome();
    expect((await tabLabels(session.page))[0]).not.toBe('My papers');
    await session.page.getByRole('tab', { name: LEDGER.categoryName, exact: true }).click();
    await session.page.getByLabel(LEDGER.paperName, { exact: true }).filter({ visible: true }).click();
    await session.page.getByRole('button', { name: `Add ${LEDGER.paperName} to your papers` }).click();
    await session.page.getByRole('button', { name: `Remove ${LEDGER.paperName} from your papers` }).waitFor();
    await session.page.getByText('Download new editions automatically').waitFor();

    // Back to the home screen's own address: a reload would open the editions screen again.
    await openLoadedHome();
    const labels = await tabLabels(session.page);
    expect(labels[0]).toBe('My papers');
    expect(labels.slice(1)).not.toContain('My papers');
    const myPapers = session.page.getByTestId('my-papers-tab');
    await myPapers.getByLabel(LEDGER.paperName, { exact: true }).waitFor();
    expect(await myPapers.getByTestId('paper-tile').count()).toBe(1);
    // No switch was touched: nothing was downloaded.
    expect(pdfRequests()).toEqual([]);
  });

  it('adds a paper with a long press on its tile, and takes it out again the same way, opening nothing', async () => {
    await openLoadedHome();
    await session.page.getByRole('tab', { name: LEDGER.categoryName, exact: true }).click();
    // Held for a second; hover waits until the tile has stopped moving with the tab's slide.
    const longPress = async (tile: ReturnType<Page['getByLabel']>) => {
      await tile.hover();
      await session.page.mouse.down();
      await session.page.waitForTimeout(1000);
      await session.page.mouse.up();
    };
    await longPress(session.page.getByLabel(LEDGER.paperName, { exact: true }).filter({ visible: true }));
    const myPapers = session.page.getByTestId('my-papers-tab');
    await eventually(async () => expect((await tabLabels(session.page))[0]).toBe('My papers'));
    expect(new URL(session.page.url()).pathname).toBe('/');
    expect(await session.page.getByLabel('One of your papers').count()).toBeGreaterThan(0);

    await session.page.getByRole('tab', { name: 'My papers', exact: true }).click();
    await longPress(myPapers.getByLabel(LEDGER.paperName, { exact: true }));
    await eventually(async () => expect(await tabLabels(session.page)).not.toContain('My papers'));
    expect(new URL(session.page.url()).pathname).toBe('/');
    expect(pdfRequests()).toEqual([]);
  });

  it("downloads today's edition of a switched-on paper at start-up, and the library lists it as new", async () => {
    await keep({ favourites: LEDGER_SWITCHED_ON });
    await openLoadedHome();
    const myPapers = session.page.getByTestId('my-papers-tab');
    await myPapers.getByText('New edition').waitFor({ timeout: 60000 });
    const names = await storedNames(session.page);
    const stored = names.filter((name) => name.startsWith(`${LEDGER.paperId}_`) && name.endsWith('2012.pdf'));
    expect(stored).toHaveLength(1);
    expect(names).toContain(`.${stored[0]}.json`);
    const fetched = pdfRequests();
    expect(fetched.map((request) => request.path)).toEqual([
      expect.stringMatching(new RegExp(`/uploads/pdf/${today()}/the-morning-ledger-ledger-main\\.pdf$`)),
    ]);

    await session.page.getByRole('button', { name: 'Open navigation menu' }).click();
    await session.page.getByText('Downloads', { exact: true }).click();
    const row = session.page.getByTestId('newspaper-downloads').getByTestId('download-row');
    await row.getByText('New', { exact: true }).waitFor();
    // Opened, it is new no longer.
    await row.first().click();
    await session.page.getByRole('button', { name: 'Back', exact: true }).click();
    await session.page.getByTestId('newspaper-downloads').getByTestId('download-row').first().waitFor();
    expect(await session.page.getByTestId('newspaper-downloads').getByText('New', { exact: true }).count()).toBe(0);
  });

  it("opens today's stored edition from its My papers tile when the catalogue cannot be had", async () => {
    await keep({ favourites: LEDGER_SWITCHED_ON });
    await openLoadedHome();
    await session.page.getByTestId('my-papers-tab').getByText('New edition').waitFor({ timeout: 60000 });
    const fetched = pdfRequests().length;

    // The service down for everything: the tile's edition can come from the library alone.
    session.service.setFaults({ status: { all_categories: 503, newspapers: 503, bannerData: 503, pdf: 503 } });
    await session.page.goto(session.service.origin);
    const tile = session.page.getByTestId('my-papers-tab').getByLabel(LEDGER.paperName, { exact: true });
    await tile.waitFor({ timeout: 30000 });
    // The catalogue last seen is kept and shown; the reader's own tile comes first.
    expect((await tabLabels(session.page))[0]).toBe('My papers');
    await tile.click();
    await eventually(async () => {
      expect(await session.page.getByTestId('page-indicator').getAttribute('aria-label')).toMatch(/^Page 1 of [1-9]/);
    }, 30000);
    expect(pdfRequests()).toHaveLength(fetched);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    [
      'offline',
      'offline',
      () =>
        session.context.addInitScript(() => {
          Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
        }),
    ],
    [
      'when the browser says to save data',
      'saveData',
      () =>
        session.context.addInitScript(() => {
          Object.defineProperty(Navigator.prototype, 'connection', {
            configurable: true,
            get: () => ({ saveData: true, type: 'wifi' }),
          });
        }),
    ],
    [
      'past the daily limit',
      'dailyLimit',
      () => keep({ autoDownloads: JSON.stringify({ day: today(), count: 3, failures: {} }) }),
    ],
  ])('downloads nothing %s', async (_, reason, condition) => {
    await keep({ favourites: LEDGER_SWITCHED_ON });
    await condition();
    const waited = session.page.waitForEvent('console', {
      predicate: (message) => message.text() === `Automatic downloads wait: ${reason}`,
      timeout: 30000,
    });
    await session.page.goto(session.service.origin);
    await waited;
    expect(session.service.requests().filter((request) => request.path.includes('newspapers'))).toEqual([]);
    expect(pdfRequests()).toEqual([]);
    expect(await storedNames(session.page)).toEqual([]);
  });

  it('reorders and removes papers on the My papers screen', async () => {
    const two = JSON.parse(LEDGER_SWITCHED_ON);
    two.papers[0].auto = false;
    const magazine = DEMO_PAPERS.magazine;
    two.papers.push({
      paperId: magazine.paperId,
      paperName: magazine.paperName,
      categoryId: magazine.categoryId,
      categoryName: magazine.categoryName,
      auto: false,
      edition: { kind: 'main' },
    });
    await keep({ favourites: JSON.stringify(two) });
    await openLoadedHome();
    const tileNames = () =>
      session.page
        .getByTestId('my-papers-tab')
        .getByTestId('paper-tile')
        .evaluateAll((tiles) => tiles.map((tile) => (tile.textContent ?? '').replace('★', '').trim()));
    expect(await tileNames()).toEqual([LEDGER.paperName, magazine.paperName]);

    await session.page.getByRole('button', { name: 'Open navigation menu' }).click();
    await session.page.getByTestId('home-drawer').getByText('My papers', { exact: true }).click();
    await session.page.getByRole('button', { name: `Move ${magazine.paperName} up` }).click();
    await session.page.getByRole('button', { name: `Remove ${LEDGER.paperName} from your papers` }).click();
    // The list is drawn again once the change is kept on the device.
    await eventually(async () => expect(await session.page.getByTestId('my-paper-row').count()).toBe(1));

    await openLoadedHome();
    await session.page.getByTestId('my-papers-tab').getByTestId('paper-tile').first().waitFor();
    expect(await tileNames()).toEqual([magazine.paperName]);
  });
});
