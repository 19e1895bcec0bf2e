import { createHash } from 'node:crypto';

import { downloadsFolderScript, storedNames } from './downloadsFolder';
import { eventually } from './eventually';
import { arrivals, pageNow, recordArrivals, recordTexts, textsSeen } from './pageTexts';
import { phoneSession } from './phoneSession';
import { warmEditionFiles } from './warmUp';
import { DEMO_PAPERS, findPaper } from '../demo-service/src/catalogue';
import { editionFileName } from '../src/library/editionFileName';

type PaperRef = { categoryName: string; paperName: string; paperId: string };

const session = phoneSession();
let consoleLines: string[];

beforeEach(async () => {
  await recordTexts(session.page);
  consoleLines = [];
  session.page.on('console', (message) => consoleLines.push(message.text()));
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
  await session.page.goto(session.service.origin);
  await session.page.getByRole('tab', { name: ref.categoryName }).click({ timeout: 30000 });
  await session.page.getByRole('button', { name: ref.paperName }).first().click();
}

/**
 * Every file under the downloads folder in the page's OPFS, but the covers the library draws beside
 * the editions (and the browser's swap file while one is written): e2e/library.e2e.ts checks those.
 */
async function storedFiles(): Promise<string[]> {
  return (await storedNames(session.page)).filter((name) => !/\.cover(\.crswap)?$/.test(name));
}

function pdfRequests(): string[] {
  return session.service
    .requests()
    .filter((request) => request.path.endsWith('.pdf'))
    .map((request) => request.path);
}

function today(): Date {
  return new Date();
}

/** The date as the service's file addresses write it, yyyy-MM-dd. */
function dateKey(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** Where the service keeps today's file of a district edition. */
function editionAddress(ref: PaperRef, district: string): string {
  const found = findPaper(ref.paperId)?.paper;
  const edition = found?.districts.find((d) => d.name === district);
  return `/news/uploads/pdf/${dateKey(today())}/${found?.slug ?? ''}-${edition?.slug ?? ''}.pdf`;
}

async function waitForReader(title: string) {
  await session.page.getByTestId('page-indicator').waitFor({ timeout: 30000 });
  await session.page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
}

describe('the editions screen', () => {
  it('lays out a newspaper: the main edition, the district tiles and the date', async () => {
    const paper = DEMO_PAPERS.latinNewspaper;
    await openPaper(paper);
    await session.page.getByRole('button', { name: 'Main Edition' }).waitFor({ timeout: 30000 });
    const tiles = session.page.getByTestId('district-tile');
    await eventually(async () => expect(await tiles.count()).toBe(districtNames(paper).length));
    expect(await tiles.evaluateAll((found) => found.map((tile) => tile.getAttribute('aria-label')))).toEqual(
      districtNames(paper),
    );
    const d = today();
    await session.page
      .getByText(`${d.getDate()}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`)
      .waitFor();
    expect(await session.page.getByText('No Image Available').count()).toBeGreaterThan(0);
    const form = session.service.requests().find((request) => request.path.endsWith('newspapers'))?.form;
    expect(form).toMatchObject({ category_id: paper.categoryId, sub_category_id: paper.paperId });
  });

  it('lays out a magazine: the grid alone, without the main edition or the date', async () => {
    const paper = DEMO_PAPERS.magazine;
    await openPaper(paper);
    await session.page.getByTestId('magazine-layout').waitFor({ timeout: 30000 });
    expect(await session.page.getByRole('button', { name: 'Main Edition' }).count()).toBe(0);
    expect(await session.page.getByRole('button', { name: 'Choose date' }).count()).toBe(0);
    expect(await session.page.getByTestId('district-tile').count()).toBe(districtNames(paper).length);
  });

  it('picks a date in the calendar, fetches it, and shows the not-updated picture on a Sunday', async () => {
    const paper = DEMO_PAPERS.notUpdated;
    await openPaper(paper);
    await session.page
      .getByTestId('newspaper-layout')
      .or(session.page.getByTestId('editions-not-updated'))
      .waitFor({ timeout: 30000 });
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
      await session.page.getByRole('button', { name: 'Choose date' }).click();
      await session.page
        .getByTestId(`react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`)
        .click();
      await session.page.getByTestId('react-native-paper-dates-save').click();
      await session.page.getByTestId(shown).waitFor({ timeout: 30000 });
      const label = `${day.getDate()}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
      await session.page.getByText(label).waitFor();
      const last = session.service
        .requests()
        .filter((request) => request.path.endsWith('newspapers'))
        .at(-1);
      expect(last?.form?.date).toBe(
        `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`,
      );
    }
  });

  it('says so under the spinner when the editions request fails, and Retry then shows them', async () => {
    session.service.setFaults({ status: { newspapers: 500 } });
    await openPaper(DEMO_PAPERS.newspaper);
    await session.page.getByRole('button', { name: 'Go back' }).waitFor({ timeout: 30000 });
    await eventually(async () =>
      expect(session.service.requests().some((r) => r.path.endsWith('newspapers') && r.status === 500)).toBe(true),
    );
    await session.page.getByText('The news service is having trouble.').waitFor({ timeout: 30000 });
    expect(await session.page.getByRole('progressbar', { name: 'Loading' }).count()).toBeGreaterThan(0);
    expect(await session.page.getByTestId('district-tile').count()).toBe(0);
    session.service.resetFaults();
    await session.page.getByRole('button', { name: 'Retry' }).click();
    await session.page.getByTestId('district-tile').first().waitFor({ timeout: 15000 });
    await session.page.getByRole('button', { name: 'Go back' }).click();
    await session.page.getByRole('button', { name: DEMO_PAPERS.newspaper.paperName }).first().waitFor();
  });
});

/** Waits until the page has shown a text like this one, however briefly. */
const shown = (text: string | RegExp) =>
  eventually(
    async () =>
      expect(
        (await textsSeen(session.page)).some((seen) => (typeof text === 'string' ? seen === text : text.test(seen))),
      ).toBe(true),
    30000,
  );

/** The stored name of an edition of this paper for today, as the app names it. */
function storedName(ref: PaperRef, district: string, isMagazine = false): string {
  return editionFileName({ paperId: ref.paperId, districtName: district }, today(), isMagazine);
}

/** The edition's file, its record beside it: what a finished download leaves. */
const finished = (name: string) => [`.${name}.json`, name].sort();

/** The SHA-256 of the stored file, and of the service's own copy of a file, in hex. */
async function storedDigest(name: string): Promise<string> {
  return session.page.evaluate(`(async () => {
    const folder = await ${downloadsFolderScript()};
    const file = await (await folder.getFileHandle(${JSON.stringify(name)})).getFile();
    const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
    return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
  })()`);
}

async function served(requestPath: string): Promise<{ size: number; digest: string }> {
  const bytes = Buffer.from(await (await fetch(session.service.origin + requestPath)).arrayBuffer());
  return { size: bytes.length, digest: createHash('sha256').update(bytes).digest('hex') };
}

describe('downloading an edition', () => {
  const paper = DEMO_PAPERS.latinNewspaper;

  // The downloads below are timed by the card; the service draws each file once beforehand.
  beforeAll(async () => {
    const main = findPaper(paper.paperId)?.paper.main?.name ?? '';
    await warmEditionFiles(session.service, paper, [main, firstDistrict(paper)]);
  });

  it('downloads with the progress card into the downloads folder, opens the reader, then opens the stored file with no request', async () => {
    const district = firstDistrict(paper);
    const name = storedName(paper, district);
    // A server that does not say it takes ranges: the card until the edition is stored.
    session.service.setFaults({ files: { bytesPerSecond: 400_000, noAcceptRanges: true } });
    await openPaper(paper);
    await session.page.getByRole('button', { name: district }).click({ timeout: 30000 });
    await shown('Downloading Please wait...');
    await shown(/^Downloaded: \d+%$/);
    await shown(new RegExp(`^${district} — \\d+\\.\\d of \\d+\\.\\d MB$`));
    expect(await storedFiles()).toEqual([`.${name}.part`, `.${name}.resume`]);
    await waitForReader(district);
    expect(await storedFiles()).toEqual(finished(name));
    expect(await session.page.getByText('Downloading Please wait...').count()).toBe(0);
    expect(pdfRequests()).toHaveLength(1);

    await session.page.getByRole('button', { name: 'Back' }).click();
    await session.page.getByRole('button', { name: district }).click();
    await waitForReader(district);
    expect(pdfRequests()).toHaveLength(1);
  });

  it('opens the main edition in the reader with the paper’s name', async () => {
    await openPaper(paper);
    await session.page.getByRole('button', { name: 'Main Edition' }).click({ timeout: 30000 });
    await waitForReader(paper.paperName);
    const main = findPaper(paper.paperId)?.paper.main?.name ?? '';
    expect(await storedFiles()).toEqual(finished(storedName(paper, main)));
  });

  it('opens the reader at the end of a body without a length, having shown the bytes', async () => {
    const district = firstDistrict(paper);
    session.service.setFaults({ files: { noContentLength: true, bytesPerSecond: 400_000 } });
    await openPaper(paper);
    await session.page.getByRole('button', { name: district }).click({ timeout: 30000 });
    await shown(/^Downloaded: \d+ KB|^Downloaded: [\d.]+ MB/);
    await waitForReader(district);
    expect(await storedFiles()).toEqual(finished(storedName(paper, district)));
  });

  it('keeps the part when the editions screen is left, and resumes it on the next visit', async () => {
    const district = firstDistrict(paper);
    const name = storedName(paper, district);
    session.service.setFaults({ files: { bytesPerSecond: 300_000, noAcceptRanges: true } });
    await openPaper(paper);
    await session.page.getByRole('button', { name: district }).click({ timeout: 30000 });
    await session.page.getByText(/^Downloaded: [3-9]\d%$/).waitFor({ timeout: 30000 });
    await session.page.getByRole('button', { name: 'Go back' }).click();
    await session.page.getByRole('button', { name: paper.paperName }).first().waitFor();
    await eventually(async () =>
      expect(session.service.requests().find((r) => r.path.endsWith('.pdf'))?.status).toBeDefined(),
    );
    expect(await storedFiles()).toEqual([`.${name}.part`, `.${name}.resume`]);
    expect(await session.page.getByTestId('page-indicator').count()).toBe(0);

    session.service.resetFaults();
    await session.page.getByRole('button', { name: paper.paperName }).first().click();
    await session.page.getByRole('button', { name: district }).click({ timeout: 30000 });
    await waitForReader(district);
    const [, resumed] = session.service.requests().filter((r) => r.path.endsWith('.pdf'));
    expect(resumed?.headers.range).toMatch(/^bytes=[1-9]\d*-$/);
    // The resumed answer is a 206: the reader may open on it before the edition is stored.
    await eventually(async () => expect(resumed?.status).toBe(206));
    await eventually(async () => expect(await storedFiles()).toEqual(finished(name)));
    expect(await storedDigest(name)).toBe((await served(resumed?.path ?? '')).digest);
  });
});

describe('editions you can trust', () => {
  const paper = DEMO_PAPERS.latinNewspaper;

  // The service draws each file once beforehand, so that no test waits on the drawing.
  beforeAll(async () => {
    for (const ref of [paper, DEMO_PAPERS.newspaper, DEMO_PAPERS.mixedWebview, DEMO_PAPERS.big]) {
      await warmEditionFiles(session.service, ref, [firstDistrict(ref)]);
    }
    session.service.clearRequests();
  });

  it('opens each paper’s own file for two papers with the same district name', async () => {
    const [first, second] = [DEMO_PAPERS.newspaper, DEMO_PAPERS.mixedWebview];
    const shared = firstDistrict(first);
    session.service.setFaults({
      jsonEdits: [{ endpoint: 'newspapers', path: ['papers', 0, 'district_name'], value: shared }],
      files: { noAcceptRanges: true },
    });
    await openPaper(first);
    await session.page.getByRole('button', { name: shared }).click({ timeout: 30000 });
    await waitForReader(shared);
    await session.page.getByRole('button', { name: 'Back' }).click();
    await session.page.getByRole('button', { name: 'Go back' }).click();
    await session.page.getByRole('button', { name: second.paperName }).first().click();
    await session.page.getByRole('button', { name: shared }).click({ timeout: 30000 });
    await waitForReader(shared);
    const requested = pdfRequests();
    expect(requested).toHaveLength(2);
    expect(new Set(requested).size).toBe(2);
    expect(await storedFiles()).toEqual(
      [...finished(storedName(first, shared)), ...finished(storedName(second, shared))].sort(),
    );
  });

  it.each<[string, object, RegExp]>([
    ['a status-200 HTML error page', { htmlPage: true }, /a web page instead of the edition/],
    ['a Content-Length shorter than the body', { contentLength: 300_000 }, /its end is missing/],
    [
      'a body without Content-Length cut short, every time',
      // Without ranges, as a retry that resumes with a 206 may open the reader on the part instead.
      { noContentLength: true, cutAfterBytes: 200_000, noRanges: true },
      /connection was lost/,
    ],
  ])(
    'keeps nothing under the final name after %s, says so, and fetches again on the next tap',
    async (_, files, message) => {
      const district = firstDistrict(paper);
      const name = storedName(paper, district);
      // Without Accept-Ranges the edition opens only once whole, so the failure shows on the card.
      session.service.setFaults({ files: { ...files, noAcceptRanges: true } });
      await openPaper(paper);
      await session.page.getByRole('button', { name: district }).click({ timeout: 30000 });
      // A cut is tried again three times, 10 s of waits in all, before the notice: room for those
      // and for four attempts on a busy machine.
      await session.page.getByText('The edition could not be downloaded').waitFor({ timeout: 60000 });
      await session.page.getByText(message).waitFor();
      expect(await storedFiles()).not.toContain(name);
      expect(await session.page.getByTestId('page-indicator').count()).toBe(0);
      const failedRequests = pdfRequests().length;

      // The notice leaves the tiles free: the next tap starts a download at once.
      session.service.resetFaults();
      await session.page.getByRole('button', { name: district }).click();
      await waitForReader(district);
      expect(pdfRequests()).toHaveLength(failedRequests + 1);
      expect(await storedFiles()).toEqual(finished(name));
    },
  );

  it('resumes a download cut at 60% with a Range request and ends whole', async () => {
    // The 8 MB edition of the big paper: a cut leaves room for the piece in flight to be fetched again.
    const big = DEMO_PAPERS.big;
    const district = firstDistrict(big);
    const name = storedName(big, district);
    const { size, digest } = await served(editionAddress(big, district));
    session.service.clearRequests();
    session.service.setFaults({
      files: { cutOnceAtByte: Math.floor(size * 0.6), bytesPerSecond: 8_000_000, noAcceptRanges: true },
    });
    await openPaper(big);
    await session.page.getByRole('button', { name: district }).click({ timeout: 30000 });
    await waitForReader(district);
    // The resumed answer is a 206: the reader may open on it before the edition is stored.
    await eventually(async () => expect(await storedFiles()).toEqual(finished(name)), 30000);
    const [cut, resumed] = session.service.requests().filter((r) => r.path.endsWith('.pdf'));
    expect(cut?.headers.range).toBeUndefined();
    expect(resumed?.headers.range).toMatch(/^bytes=\d+-$/);
    expect(resumed?.headers['if-range']).toMatch(/^"/);
    expect(resumed?.status).toBe(206);
    // Bytes still in the socket's buffers when the link was cut are sent again; a loaded machine
    // leaves more of them unread. Starting over would send at least 1.6 times the file.
    expect((cut?.bytesSent ?? 0) + (resumed?.bytesSent ?? 0)).toBeLessThanOrEqual(size * 1.25);
    expect(await storedDigest(name)).toBe(digest);
  });

  it('cancels at the reader’s word and resumes from the notice’s Retry', async () => {
    const district = firstDistrict(paper);
    session.service.setFaults({ files: { bytesPerSecond: 300_000, noAcceptRanges: true } });
    await openPaper(paper);
    await session.page.getByRole('button', { name: district }).click({ timeout: 30000 });
    // Far enough in that some batches are written: the part then holds something to resume.
    await session.page.getByText(/^Downloaded: [3-9]\d%$/).waitFor({ timeout: 30000 });
    await session.page.getByRole('button', { name: 'Cancel the download' }).click();
    await session.page.getByText('Download cancelled').waitFor();
    session.service.resetFaults();
    await session.page.getByRole('button', { name: 'Retry the download' }).click();
    await waitForReader(district);
    // The download's own requests: a reader opened on the resumed 206 asks for its pages' parts too.
    const downloads = session.service
      .requests()
      .filter((r) => r.path.endsWith('.pdf') && !/^bytes=\d+-\d+$/.test(String(r.headers.range ?? '')));
    expect(downloads).toHaveLength(2);
    expect(downloads[1]?.headers.range).toMatch(/^bytes=\d+-$/);
  });

  it('says so when an edition is tapped offline', async () => {
    const district = firstDistrict(paper);
    await openPaper(paper);
    await session.page.getByRole('button', { name: district }).waitFor({ timeout: 15000 });
    await session.page.context().setOffline(true);
    await session.page.getByRole('button', { name: district }).click();
    await session.page
      .getByText('You are offline. Connect to the internet to download this edition.')
      .waitFor({ timeout: 30000 });
    await session.page.context().setOffline(false);
  });
});

describe('web pages and live television', () => {
  it('shows a web edition after its 5-second wait, titled with the edition, in a sandbox', async () => {
    const paper = DEMO_PAPERS.webviewMagazine;
    const district = firstDistrict(paper);
    await recordArrivals(session.page, { frame: 'iframe' });
    await openPaper(paper);
    await session.page.getByRole('button', { name: district }).waitFor({ timeout: 30000 });
    const tappedAt = await pageNow(session.page);
    await session.page.getByRole('button', { name: district }).click();
    await session.page.getByRole('button', { name: 'Close' }).waitFor();
    expect(await session.page.getByRole('progressbar', { name: 'Loading' }).count()).toBeGreaterThan(0);
    const frame = session.page.locator('iframe');
    await frame.waitFor({ timeout: 30000 });
    // Timed on the page's own clock, from before the tap: the wait can only make it later.
    expect(((await arrivals(session.page)).frame ?? 0) - tappedAt).toBeGreaterThanOrEqual(5000);
    const src = await frame.getAttribute('src');
    expect(src?.startsWith(`${session.service.origin}/news/web/`)).toBe(true);
    // The page shares the app's origin, so it runs without it: it cannot reach into the app.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    await eventually(async () =>
      expect(session.service.requests().some((request) => src?.endsWith(request.path))).toBe(true),
    );
    await session.page.getByText(district, { exact: true }).filter({ visible: true }).first().waitFor();

    await session.page.getByRole('button', { name: 'Close' }).click();
    await session.page.getByTestId('magazine-layout').waitFor();
  });

  it('shows the toast for a web edition without an address', async () => {
    const paper = DEMO_PAPERS.webviewMagazine;
    const archive = districtNames(paper).at(-1) ?? '';
    await openPaper(paper);
    await session.page.getByRole('button', { name: archive }).click({ timeout: 30000 });
    await session.page.getByText('The url does not exists for this item').waitFor();
    expect(await session.page.getByRole('button', { name: 'Close' }).count()).toBe(0);
  });

  it('opens a "webview" district of a newspaper in a browser tab that cannot reach the app', async () => {
    const paper = DEMO_PAPERS.mixedWebview;
    const edition = findPaper(paper.paperId)?.paper.districts.find((d) => d.type === 'webview');
    await openPaper(paper);
    const popup = session.page.context().waitForEvent('page');
    await session.page.getByRole('button', { name: edition?.name ?? '' }).click({ timeout: 30000 });
    const tab = await popup;
    await eventually(async () => expect(tab.url()).toContain('/news/web/'));
    expect(await tab.evaluate('window.opener')).toBeNull();
    expect(pdfRequests()).toHaveLength(0);
  });

  it('plays a live-television link in the embedded player', async () => {
    const paper = DEMO_PAPERS.liveTv;
    await openPaper(paper);
    await session.page.getByRole('button', { name: firstDistrict(paper) }).click({ timeout: 30000 });
    const player = session.page.locator('iframe[title="Video player"]');
    await player.waitFor();
    expect(await player.getAttribute('src')).toBe(
      'https://www.youtube-nocookie.com/embed/VlrTamil001?autoplay=1&fs=0&playsinline=1',
    );
    await session.page.getByRole('button', { name: 'Close video player' }).click();
    await player.waitFor({ state: 'detached' });
  });
});
