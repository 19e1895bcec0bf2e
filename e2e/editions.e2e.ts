import type { Browser, Page } from 'playwright-core';

import { DEMO_PAPERS, findPaper } from '../demo-service/src/catalogue';
import type { DemoService } from '../demo-service/src/index';
import { startAppServer } from './appServer';
import { launchBrowser, openPhonePage } from './browser';
import { eventually } from './eventually';
import { arrivals, pageNow, recordArrivals, recordTexts, textsSeen } from './pageTexts';
import { warmEditionFiles } from './warmUp';

type PaperRef = { categoryName: string; paperName: string; paperId: string };

let service: DemoService;
let browser: Browser;
let page: Page;
let consoleLines: string[];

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
  await recordTexts(page);
  consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
});
afterEach(async () => {
  await page.context().close();
  service.resetFaults();
  service.clearRequests();
});

function districtNames(ref: PaperRef): string[] {
  return findPaper(ref.paperId)?.paper.districts.map((edition) => edition.name) ?? [];
}

function firstDistrict(ref: PaperRef): string {
  const name = districtNames(ref)[0];
  if (name === undefined) throw new Error(`${ref.paperName} has no district editions`);
  return name;
}

/** From the home screen, taps the paper's tile on its category's tab. */
async function openPaper(ref: PaperRef) {
  await page.goto(service.origin);
  await page.getByRole('tab', { name: ref.categoryName }).click({ timeout: 30000 });
  await page.getByRole('button', { name: ref.paperName }).first().click();
}

/** Every file under the downloads folder in the page's OPFS. */
async function storedFiles(): Promise<string[]> {
  return page.evaluate(`(async () => {
    let folder = await navigator.storage.getDirectory();
    try {
      for (const name of ['storage', 'emulated', '0', 'Vellora Reader']) folder = await folder.getDirectoryHandle(name);
    } catch {
      return [];
    }
    const names = [];
    for await (const name of folder.keys()) names.push(name);
    return names.sort();
  })()`);
}

function pdfRequests(): string[] {
  return service
    .requests()
    .filter((request) => request.path.endsWith('.pdf'))
    .map((request) => request.path);
}

function today(): Date {
  return new Date();
}

function dateText(date: Date): string {
  return `${date.getDate()}-${String(date.getMonth() + 1).padStart(2, '0')}-${date.getFullYear()}`;
}

async function waitForReader(title: string) {
  await page.getByTestId('page-indicator').waitFor({ timeout: 30000 });
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
}

describe('the editions screen', () => {
  it('lays out a newspaper: the main edition, the district tiles and the date', async () => {
    const paper = DEMO_PAPERS.latinNewspaper;
    await openPaper(paper);
    await page.getByRole('button', { name: 'Main Edition' }).waitFor({ timeout: 30000 });
    const tiles = page.getByTestId('district-tile');
    await eventually(async () => expect(await tiles.count()).toBe(districtNames(paper).length));
    expect(await tiles.evaluateAll((found) => found.map((tile) => tile.getAttribute('aria-label')))).toEqual(
      districtNames(paper),
    );
    const d = today();
    await page.getByText(`${d.getDate()}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`).waitFor();
    expect(await page.getByText('No Image Available').count()).toBeGreaterThan(0);
    const form = service.requests().find((request) => request.path.endsWith('newspapers'))?.form;
    expect(form).toMatchObject({ category_id: paper.categoryId, sub_category_id: paper.paperId });
  });

  it('lays out a magazine: the grid alone, without the main edition or the date', async () => {
    const paper = DEMO_PAPERS.magazine;
    await openPaper(paper);
    await page.getByTestId('magazine-layout').waitFor({ timeout: 30000 });
    expect(await page.getByRole('button', { name: 'Main Edition' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Choose date' }).count()).toBe(0);
    expect(await page.getByTestId('district-tile').count()).toBe(districtNames(paper).length);
  });

  it('picks a date in the calendar, fetches it, and shows the not-updated picture on a Sunday', async () => {
    const paper = DEMO_PAPERS.notUpdated;
    await openPaper(paper);
    await page.getByTestId('newspaper-layout').or(page.getByTestId('editions-not-updated')).waitFor({ timeout: 30000 });
    // A Sunday and a weekday of this month, other than today, so the calendar shows them at once.
    const d = today();
    const days = Array.from({ length: 28 }, (_, index) => new Date(d.getFullYear(), d.getMonth(), index + 1));
    const sunday = days.find((day) => day.getDay() === 0 && day.getDate() !== d.getDate());
    const weekday = days.find((day) => day.getDay() === 3 && day.getDate() !== d.getDate());
    if (!sunday || !weekday) throw new Error('No Sunday or Wednesday this month');

    for (const [day, shown] of [
      [sunday, 'editions-not-updated'],
      [weekday, 'newspaper-layout'],
    ] as const) {
      await page.getByRole('button', { name: 'Choose date' }).click();
      await page.getByTestId(`react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`).click();
      await page.getByTestId('react-native-paper-dates-save').click();
      await page.getByTestId(shown).waitFor({ timeout: 30000 });
      const label = `${day.getDate()}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
      await page.getByText(label).waitFor();
      const last = service.requests().filter((request) => request.path.endsWith('newspapers')).at(-1);
      expect(last?.form?.date).toBe(
        `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`,
      );
    }
  });

  it('keeps the spinner when the editions request fails, and the app keeps working', async () => {
    service.setFaults({ status: { newspapers: 500 } });
    await openPaper(DEMO_PAPERS.newspaper);
    await page.getByRole('button', { name: 'Go back' }).waitFor({ timeout: 30000 });
    await eventually(async () =>
      expect(service.requests().some((r) => r.path.endsWith('newspapers') && r.status === 500)).toBe(true),
    );
    expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBeGreaterThan(0);
    expect(await page.getByTestId('district-tile').count()).toBe(0);
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: DEMO_PAPERS.newspaper.paperName }).first().waitFor();
  });
});

describe('downloading an edition', () => {
  const paper = DEMO_PAPERS.latinNewspaper;

  // The downloads below are timed by the card; the service draws each file once beforehand.
  beforeAll(async () => {
    const main = findPaper(paper.paperId)?.paper.main?.name ?? '';
    await warmEditionFiles(service, paper, [main, firstDistrict(paper)]);
  });

  /** Waits until the page has shown a text like this one, however briefly. */
  const shown = (text: string | RegExp) =>
    eventually(async () => expect((await textsSeen(page)).some((seen) => (typeof text === 'string' ? seen === text : text.test(seen)))).toBe(true), 30000);

  it('downloads with the progress card into the downloads folder, opens the reader, then opens the stored file with no request', async () => {
    const district = firstDistrict(paper);
    const name = `${district}-${dateText(today())}2012.pdf`;
    service.setFaults({ files: { bytesPerSecond: 400_000 } });
    await openPaper(paper);
    await page.getByRole('button', { name: district }).click({ timeout: 30000 });
    await shown('Downloading Please wait...');
    await shown(/^Downloaded: \d+%$/);
    expect(await storedFiles()).toEqual([`.${name}.part`]);
    await waitForReader(district);
    expect(await storedFiles()).toEqual([name]);
    expect(await page.getByText('Downloading Please wait...').count()).toBe(0);
    expect(pdfRequests()).toHaveLength(1);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: district }).click();
    await waitForReader(district);
    expect(pdfRequests()).toHaveLength(1);
  });

  it('opens the main edition in the reader with the paper’s name', async () => {
    await openPaper(paper);
    await page.getByRole('button', { name: 'Main Edition' }).click({ timeout: 30000 });
    await waitForReader(paper.paperName);
    const main = findPaper(paper.paperId)?.paper.main?.name;
    expect(await storedFiles()).toEqual([`${main}-${dateText(today())}2012.pdf`]);
  });

  it('leaves no file after a body cut short, and downloads afresh next time', async () => {
    const district = firstDistrict(paper);
    service.setFaults({ files: { cutAfterBytes: 100_000 } });
    await openPaper(paper);
    await page.getByRole('button', { name: district }).click({ timeout: 30000 });
    // The app logs the failed download once its file is gone.
    await eventually(async () => expect(consoleLines.some((line) => line.startsWith('Error'))).toBe(true), 30000);
    expect(service.requests().find((r) => r.path.endsWith('.pdf'))?.status).toBeDefined();
    expect(await storedFiles()).toEqual([]);
    expect(await page.getByTestId('page-indicator').count()).toBe(0);

    // The card keeps its last percentage on this screen; the next visit starts afresh.
    service.resetFaults();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: paper.paperName }).first().click();
    await page.getByRole('button', { name: district }).click({ timeout: 30000 });
    await waitForReader(district);
    expect(pdfRequests()).toHaveLength(2);
    expect(await storedFiles()).toEqual([`${district}-${dateText(today())}2012.pdf`]);
  });

  it('opens the reader at the end of a body without a length, having shown the bytes', async () => {
    const district = firstDistrict(paper);
    service.setFaults({ files: { noContentLength: true, bytesPerSecond: 400_000 } });
    await openPaper(paper);
    await page.getByRole('button', { name: district }).click({ timeout: 30000 });
    await shown(/^Downloaded: \d+ KB|^Downloaded: [\d.]+ MB/);
    await waitForReader(district);
    expect(await storedFiles()).toEqual([`${district}-${dateText(today())}2012.pdf`]);
  });

  it('stops the download when the editions screen is left: no file, no reader', async () => {
    const district = firstDistrict(paper);
    service.setFaults({ files: { bytesPerSecond: 100_000 } });
    await openPaper(paper);
    await page.getByRole('button', { name: district }).click({ timeout: 30000 });
    await shown('Downloading Please wait...');
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: paper.paperName }).first().waitFor();
    // The app logs the stopped download once its file is gone.
    await eventually(async () => expect(consoleLines.some((line) => line.includes('The download was aborted'))).toBe(true), 30000);
    await eventually(async () => expect(service.requests().find((r) => r.path.endsWith('.pdf'))?.status).toBeDefined());
    expect(await page.getByTestId('page-indicator').count()).toBe(0);
    expect(await storedFiles()).toEqual([]);
  });
});

describe('web pages and live television', () => {
  it('shows a web edition after its 5-second wait, titled with the edition, in a sandbox', async () => {
    const paper = DEMO_PAPERS.webviewMagazine;
    const district = firstDistrict(paper);
    await recordArrivals(page, { frame: 'iframe' });
    await openPaper(paper);
    await page.getByRole('button', { name: district }).waitFor({ timeout: 30000 });
    const tappedAt = await pageNow(page);
    await page.getByRole('button', { name: district }).click();
    await page.getByRole('button', { name: 'Close' }).waitFor();
    expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBeGreaterThan(0);
    const frame = page.locator('iframe');
    await frame.waitFor({ timeout: 30000 });
    // Timed on the page's own clock, from before the tap: the wait can only make it later.
    expect(((await arrivals(page)).frame ?? 0) - tappedAt).toBeGreaterThanOrEqual(5000);
    const src = await frame.getAttribute('src');
    expect(src?.startsWith(`${service.origin}/news/web/`)).toBe(true);
    // The page shares the app's origin, so it runs without it: it cannot reach into the app.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    await eventually(async () => expect(service.requests().some((request) => src?.endsWith(request.path))).toBe(true));
    await page.getByText(district, { exact: true }).filter({ visible: true }).first().waitFor();

    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('magazine-layout').waitFor();
  });

  it('shows the toast for a web edition without an address', async () => {
    const paper = DEMO_PAPERS.webviewMagazine;
    const archive = districtNames(paper).at(-1) ?? '';
    await openPaper(paper);
    await page.getByRole('button', { name: archive }).click({ timeout: 30000 });
    await page.getByText('The url does not exists for this item').waitFor();
    expect(await page.getByRole('button', { name: 'Close' }).count()).toBe(0);
  });

  it('opens a "webview" district of a newspaper in a browser tab that cannot reach the app', async () => {
    const paper = DEMO_PAPERS.mixedWebview;
    const edition = findPaper(paper.paperId)?.paper.districts.find((d) => d.type === 'webview');
    await openPaper(paper);
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: edition?.name ?? '' }).click({ timeout: 30000 });
    const tab = await popup;
    await eventually(async () => expect(tab.url()).toContain('/news/web/'));
    expect(await tab.evaluate('window.opener')).toBeNull();
    expect(pdfRequests()).toHaveLength(0);
  });

  it('plays a live-television link in the embedded player', async () => {
    const paper = DEMO_PAPERS.liveTv;
    await openPaper(paper);
    await page.getByRole('button', { name: firstDistrict(paper) }).click({ timeout: 30000 });
    const player = page.locator('iframe[title="Video player"]');
    await player.waitFor();
    expect(await player.getAttribute('src')).toBe(
      'https://www.youtube-nocookie.com/embed/VlrTamil001?autoplay=1&fs=0&playsinline=1',
    );
    await page.getByRole('button', { name: 'Close video player' }).click();
    await player.waitFor({ state: 'detached' });
  });
});
