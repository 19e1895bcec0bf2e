import type { Locator, Page } from 'playwright-core';

import { eventually } from './eventually';
import { phoneSession } from './phoneSession';
import { warmEditionFiles } from './warmUp';
import { DEMO_PAPERS, findPaper } from '../demo-service/src/catalogue';

// What a reader who opens the app every morning meets: starring a paper, a download that stalls,
// the library's deletions, the controls of the My papers screen.
jest.setTimeout(180_000);

const session = phoneSession();
const LEDGER = DEMO_PAPERS.latinNewspaper;
const CENTRAL = findPaper(LEDGER.paperId)?.paper.districts[0]?.name ?? '';

beforeAll(async () => {
  await warmEditionFiles(session.service, LEDGER, [CENTRAL]);
});

/** The kept list of a reader with one paper, as an earlier run left it. */
const ONE_PAPER = JSON.stringify({
  papers: [
    {
      paperId: LEDGER.paperId,
      paperName: LEDGER.paperName,
      categoryId: LEDGER.categoryId,
      categoryName: LEDGER.categoryName,
      auto: false,
      edition: { kind: 'main' },
    },
  ],
  allowMobileData: false,
});

/** Keeps texts in the site's storage before the app's first start (a text script: no helpers the page lacks). */
async function keep(entries: Record<string, string>) {
  await session.context.addInitScript(`(() => {
    const kept = ${JSON.stringify(entries)};
    if (sessionStorage.getItem('kept') !== null) return;
    sessionStorage.setItem('kept', '1');
    for (const key of Object.keys(kept)) localStorage.setItem(key, kept[key]);
  })()`);
}

async function openLedger() {
  await openLoadedHome();
  await session.page.getByRole('tab', { name: LEDGER.categoryName, exact: true }).click();
  await session.page.getByLabel(LEDGER.paperName, { exact: true }).filter({ visible: true }).click();
}

const districtTile = (name: string) => session.page.locator(`[data-testid="district-tile"][aria-label="${name}"]`);

/** WCAG's contrast ratio of two CSS colours "rgb(r, g, b)". */
function contrast(one: string, other: string): number {
  const luminance = (css: string) => {
    const [r = 0, g = 0, b = 0] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number).map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

async function openLoadedHome(page: Page = session.page) {
  await page.goto(session.service.origin);
  await page.getByRole('tab').first().waitFor({ timeout: 30000 });
  await page.getByTestId('paper-tile').first().waitFor({ timeout: 30000 });
}

const tabLabels = (page: Page) =>
  page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));

/** Held for a second; hover waits until the tile has stopped moving with the tab's slide. */
async function longPress(tile: Locator) {
  await tile.hover();
  await session.page.mouse.down();
  await session.page.waitForTimeout(1000);
  await session.page.mouse.up();
}

/** Whether the whole of the element's box is inside the window. */
const wholyInView = (locator: Locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.left >= -0.5 && box.right <= innerWidth + 0.5;
  });

describe('starring a paper on the home screen', () => {
  it('says it was added, with Undo, and brings the new My papers tab into view', async () => {
    await openLoadedHome();
    await session.page.getByRole('tab', { name: LEDGER.categoryName, exact: true }).click();
    await longPress(session.page.getByLabel(LEDGER.paperName, { exact: true }).filter({ visible: true }));

    await session.page.waitForTimeout(1500);
    await session.page.screenshot({ path: '.tmp-cache/star.png' });
    await session.page.getByText('Added to My papers', { exact: true }).waitFor({ timeout: 10000 });
    const myPapersTab = session.page.getByRole('tab', { name: 'My papers', exact: true });
    await eventually(async () => expect(await wholyInView(myPapersTab)).toBe(true));
    expect(await session.page.getByTestId('my-papers-tab').getByLabel(LEDGER.paperName, { exact: true }).count()).toBe(
      1,
    );

    await session.page.getByRole('button', { name: 'Undo: take it out of My papers' }).click();
    await eventually(async () => expect(await tabLabels(session.page)).not.toContain('My papers'));
    expect(await session.page.getByLabel('One of your papers').count()).toBe(0);
    // The kept list is empty again: a reload shows no My papers tab.
    await openLoadedHome();
    expect(await tabLabels(session.page)).not.toContain('My papers');
  });
});

describe('a download that stops arriving says so after a few seconds, long before it is given up', () => {
  it('on the progress card', async () => {
    session.service.setFaults({ files: { stallAfterBytes: 200_000, noAcceptRanges: true } });
    await openLedger();
    await districtTile(CENTRAL).click({ timeout: 30000 });
    const card = session.page.getByTestId('download-card');
    await card.getByText(/^Downloaded: \d+%$/).waitFor({ timeout: 30000 });
    // The idle rule gives the attempt up after 20 s of silence; the word comes well before.
    await card.getByText('Waiting for the server…', { exact: true }).waitFor({ timeout: 15000 });
    expect(await card.getByText(/^Connection lost/).count()).toBe(0);
  });

  it("on the reader's line, which says what the card says", async () => {
    // A server taking ranges: the reader opens at once and follows the download on its thin line.
    session.service.setFaults({ files: { stallAfterBytes: 300_000 } });
    await openLedger();
    await districtTile(CENTRAL).click({ timeout: 30000 });
    const line = session.page.getByTestId('reading-progress');
    await line.waitFor({ timeout: 30000 });
    await line.getByText(/^Downloaded: \d+%$/).waitFor();
    await line.getByText(new RegExp(`^${CENTRAL} — \\d+\\.\\d of \\d+\\.\\d MB$`)).waitFor();
    await line.getByText('Waiting for the server…', { exact: true }).waitFor({ timeout: 15000 });
    expect(await line.getByText(/^Downloading/).count()).toBe(0);
  });
});

describe('the My papers screen and the star', () => {
  it('gives every switch a 48 × 48 touch area', async () => {
    await keep({ favourites: ONE_PAPER });
    await session.page.goto(`${session.service.origin}/my-papers`);
    await session.page.getByRole('switch').first().waitFor({ timeout: 30000 });
    const boxes = await session.page.getByRole('switch').evaluateAll((switches) =>
      switches.map((element) => {
        const box = element.getBoundingClientRect();
        return { name: element.getAttribute('aria-label'), width: box.width, height: box.height };
      }),
    );
    expect(boxes).toHaveLength(2);
    for (const box of boxes) {
      expect([box.name, box.width >= 47.5, box.height >= 47.5]).toEqual([box.name, true, true]);
    }
  });

  it('draws the star at a contrast of at least 3:1 against its tile', async () => {
    await keep({ favourites: ONE_PAPER });
    await openLoadedHome();
    const star = session.page.getByTestId('my-papers-tab').getByLabel('One of your papers');
    await star.waitFor();
    const [colour, tile] = await star.evaluate((element) => {
      let holder: Element | null = element.parentElement;
      while (holder !== null && getComputedStyle(holder).backgroundColor === 'rgba(0, 0, 0, 0)') {
        holder = holder.parentElement;
      }
      return [
        getComputedStyle(element).color,
        holder === null ? 'rgb(255, 255, 255)' : getComputedStyle(holder).backgroundColor,
      ];
    });
    expect(contrast(colour, tile)).toBeGreaterThanOrEqual(3);
  });
});

describe('the next morning: the catalogue and pictures last seen', () => {
  const marquee = () => session.page.getByTestId('marquee').first().innerText();

  it("shows the kept catalogue's tiles and ticker on a reload, before the service has answered", async () => {
    await openLoadedHome();
    const ticker = await marquee();
    expect(ticker).not.toContain('Welcome to News App');
    // The service answers late this time: the tiles cannot come from it.
    session.service.setFaults({ delayMs: { all_categories: 25_000 } });
    session.service.clearRequests();
    await session.page.reload();
    await session.page.getByTestId('paper-tile').first().waitFor({ timeout: 15000 });
    expect(await marquee()).toBe(ticker);
    const asked = () => session.service.requests().filter((request) => request.path.endsWith('all_categories'));
    expect(asked().filter((request) => request.status !== undefined)).toEqual([]);
    // The service is asked all the same, once, at the latest 3 s in.
    await eventually(() => expect(asked()).toHaveLength(1));
  });

  it('shows the tiles with their pictures, and the last ticker, when started offline after a visit', async () => {
    await openLoadedHome();
    await session.page.waitForFunction(
      `navigator.serviceWorker.getRegistration().then((r) => Boolean(r && r.active && r.active.state === 'activated'))`,
      undefined,
      { timeout: 60000 },
    );
    // The pictures go through the service worker from the next start on: that one keeps them.
    await session.page.reload();
    await session.page.getByTestId('paper-tile').first().waitFor({ timeout: 30000 });
    await eventually(
      async () =>
        expect(
          await session.page.evaluate(
            `caches.open('content-pictures').then((cache) => cache.keys()).then((k) => k.length)`,
          ),
        ).toBeGreaterThan(0),
      30000,
    );
    const ticker = await marquee();
    await session.page.close();

    await session.context.setOffline(true);
    session.page = await session.context.newPage();
    // A stopped service worker slow to start lets the first navigation through to the network.
    await eventually(async () => {
      await session.page.goto(session.service.origin);
    }, 60000);
    const tile = session.page.getByTestId('paper-tile').first();
    await tile.waitFor({ timeout: 30000 });
    await eventually(async () =>
      expect(
        await tile.locator('img').evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0),
      ).toBe(true),
    );
    expect(await marquee()).toBe(ticker);
  });
});
