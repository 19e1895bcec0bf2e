import { createHash } from 'node:crypto';

import { eventually } from './eventually';
import { pageQuiet } from './pageQuiet';
import { recordTexts, textsSeen } from './pageTexts';
import { phoneSession } from './phoneSession';
import { warmEditionFiles } from './warmUp';
import { DEMO_PAPERS, findPaper, type PaperRef } from '../demo-service/src/catalogue';
import type { FileFaults } from '../demo-service/src/faults';
import { editionFileName } from '../src/library/editionFileName';

// Downloads against servers that misbehave the way real ones do: validators ignored, bodies that
// stall, links cut at full speed, the device going offline.
jest.setTimeout(180_000);

const session = phoneSession();
const paper = DEMO_PAPERS.latinNewspaper;
const DISTRICTS = findPaper(paper.paperId)?.paper.districts.map((edition) => edition.name) ?? [];
const [CENTRAL = '', NORTH = '', SOUTH = ''] = DISTRICTS;

beforeAll(async () => {
  await warmEditionFiles(session.service, paper, [...DISTRICTS, findPaper(paper.paperId)?.paper.main?.name ?? '']);
});

beforeEach(async () => {
  await recordTexts(session.page);
});

async function openPaper(ref: PaperRef = paper) {
  await session.page.goto(session.service.origin);
  await session.page.getByRole('tab', { name: ref.categoryName }).click({ timeout: 30000 });
  await session.page.getByRole('button', { name: ref.paperName }).first().click();
}

const tile = (name: string) => session.page.getByRole('button', { name, exact: true });

const pdfRequests = () => session.service.requests().filter((request) => request.path.endsWith('.pdf'));

function dateKey(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

function editionAddress(ref: PaperRef, district: string): string {
  const found = findPaper(ref.paperId)?.paper;
  const edition = found?.districts.find((d) => d.name === district);
  return `/news/uploads/pdf/${dateKey(new Date())}/${found?.slug ?? ''}-${edition?.slug ?? ''}.pdf`;
}

const storedName = (district: string, ref: PaperRef = paper) =>
  editionFileName({ paperId: ref.paperId, districtName: district }, new Date(), false);

/** The digest of the file the service sends for these faults now. */
async function servedDigest(address: string, files: FileFaults = {}): Promise<string> {
  const query = encodeURIComponent(JSON.stringify({ files }));
  const bytes = Buffer.from(
    await (await fetch(`${session.service.origin}${address}?demoFaults=${query}`)).arrayBuffer(),
  );
  return createHash('sha256').update(bytes).digest('hex');
}

async function storedDigest(name: string): Promise<string> {
  return session.page.evaluate(`(async () => {
    let folder = await navigator.storage.getDirectory();
    for (const segment of ['storage', 'emulated', '0', 'Vellora Reader']) folder = await folder.getDirectoryHandle(segment);
    const file = await (await folder.getFileHandle(${JSON.stringify(name)})).getFile();
    const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
    return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
  })()`);
}

/**
 * The reader on the edition, once it is stored: a resumed download is answered with ranges, so the
 * reader may open while the rest still arrives.
 */
async function waitForReader(title: string) {
  await session.page.getByTestId('page-indicator').waitFor({ timeout: 60000 });
  await session.page.getByTestId('reading-progress').waitFor({ state: 'detached', timeout: 60000 });
  await session.page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
}

const shown = (text: string | RegExp, timeoutMs = 30000) =>
  eventually(
    async () =>
      expect(
        (await textsSeen(session.page)).some((seen) => (typeof text === 'string' ? seen === text : text.test(seen))),
      ).toBe(true),
    timeoutMs,
  );

/** Lets the download run until the card's percentage is at least this much. */
const pastPercent = (at: number) =>
  session.page.getByText(new RegExp(`^Downloaded: (${at}|[${Math.floor(at / 10) + 1}-9]\\d)%$`)).waitFor({
    timeout: 30000,
  });

describe('a resumed download never joins two files', () => {
  it.each<[string, FileFaults]>([
    ['another ETag', {}],
    ['the same ETag but another length', { etag: '"one-etag-for-all"' }],
  ])(
    'drops the part and stores the whole new file when the server ignores If-Range and sends the rest of a file with %s',
    async (_, validator) => {
      session.service.setFaults({ files: { ...validator, bytesPerSecond: 300_000, noAcceptRanges: true } });
      await openPaper();
      await tile(CENTRAL).click({ timeout: 30000 });
      await pastPercent(30);
      await session.page.getByRole('button', { name: 'Cancel the download' }).click();
      await session.page.getByText('Download cancelled').waitFor();

      const changed: FileFaults = { ...validator, variant: 'B', ignoreIfRange: true };
      session.service.setFaults({ files: changed });
      session.service.clearRequests();
      await session.page.getByRole('button', { name: 'Retry the download' }).click();
      await waitForReader(CENTRAL);
      const [resumed, whole] = pdfRequests();
      expect(resumed?.headers.range).toMatch(/^bytes=[1-9]\d*-$/);
      expect(resumed?.status).toBe(206);
      expect(whole?.headers.range).toBeUndefined();
      expect(whole?.status).toBe(200);
      expect(await storedDigest(storedName(CENTRAL))).toBe(await servedDigest(editionAddress(paper, CENTRAL), changed));
      expect(await session.page.getByText('The edition could not be downloaded').count()).toBe(0);
    },
  );
});

describe('a body that stops arriving', () => {
  it('counts as a cut after 20 s of silence: the part is kept and the retry goes on from it', async () => {
    session.service.setFaults({ files: { stallAfterBytes: 200_000, noAcceptRanges: true } });
    await openPaper();
    await tile(CENTRAL).click({ timeout: 30000 });
    // Started: the card may still read 0% here, as the worker reports what it has written.
    await shown(/^Downloaded: \d+%$/);
    // 20 s of silence, then the retry's word. The card draws once a frame, and a machine busy enough
    // to hold frames back for the retry's 1 s wait shows the word of the next stall instead.
    await shown(/^Connection lost\. Trying again \([12] of 3\)…$/, 60000);
    session.service.resetFaults();
    await waitForReader(CENTRAL);
    const [stalled, resumed] = pdfRequests();
    expect(stalled?.bytesSent).toBe(200_000);
    expect(resumed?.headers.range).toBe('bytes=200000-');
    expect(await storedDigest(storedName(CENTRAL))).toBe(await servedDigest(editionAddress(paper, CENTRAL)));
  });
});

describe('a cut on a fast link', () => {
  it.each([2_500_000, 8_000_000])(
    'keeps what arrived before a cut at %i bytes a second, losing at most 64 KB of it',
    async (bytesPerSecond) => {
      // The fastest links our readers have (20 Mbps) and faster: the part must not start over.
      const cutAt = 300_000;
      session.service.setFaults({ files: { cutOnceAtByte: cutAt, bytesPerSecond, noAcceptRanges: true } });
      await openPaper();
      await tile(CENTRAL).click({ timeout: 30000 });
      await waitForReader(CENTRAL);
      const [cut, resumed] = pdfRequests();
      expect(cut?.bytesSent).toBe(cutAt);
      const from = Number(/^bytes=(\d+)-$/.exec(resumed?.headers.range ?? '')?.[1]);
      expect(from).toBeGreaterThanOrEqual(cutAt - 64 * 1024);
      expect(from).toBeLessThanOrEqual(cutAt);
      session.service.resetFaults();
      expect(await storedDigest(storedName(CENTRAL))).toBe(await servedDigest(editionAddress(paper, CENTRAL)));
    },
  );
});

describe('two taps on one edition', () => {
  it('downloads once and opens the reader, however fast the second tap comes', async () => {
    session.service.setFaults({ delayMs: { pdf: 1500 }, files: { noAcceptRanges: true } });
    await openPaper();
    for (const district of [CENTRAL, NORTH, SOUTH]) {
      session.service.clearRequests();
      await tile(district).dblclick({ timeout: 30000 });
      await waitForReader(district);
      expect(pdfRequests()).toHaveLength(1);
      await session.page.getByRole('button', { name: 'Back' }).click();
    }
    expect(await session.page.getByText(/Access Handle|Failed to execute/).count()).toBe(0);
  });
});

describe('offline in the middle of a download', () => {
  it('says it waits for the connection, and carries on from its part when the device is back', async () => {
    session.service.setFaults({ files: { bytesPerSecond: 250_000, noAcceptRanges: true } });
    await openPaper();
    await tile(CENTRAL).click({ timeout: 30000 });
    await pastPercent(20);
    await session.context.setOffline(true);
    await session.page.getByText('Waiting for the connection…').waitFor({ timeout: 10000 });
    session.service.resetFaults();
    await session.context.setOffline(false);
    await waitForReader(CENTRAL);
    const [, resumed] = pdfRequests();
    expect(resumed?.headers.range).toMatch(/^bytes=[1-9]\d*-$/);
    expect(await storedDigest(storedName(CENTRAL))).toBe(await servedDigest(editionAddress(paper, CENTRAL)));
  });
});

describe('the progress card', () => {
  it('is whole while it connects, names its edition, and says when a tap on another one stops it', async () => {
    // Paced too, so that it is still running when the other edition is tapped.
    session.service.setFaults({ delayMs: { pdf: 4000 }, files: { bytesPerSecond: 200_000, noAcceptRanges: true } });
    await openPaper();
    await tile(CENTRAL).click({ timeout: 30000 });
    const card = session.page.getByTestId('download-card');
    await session.page.getByText('Connecting…').waitFor();
    const box = await card.boundingBox();
    for (const inside of [
      session.page.getByText('Connecting…'),
      card.getByText(CENTRAL, { exact: true }),
      session.page.getByRole('button', { name: 'Cancel the download' }),
    ]) {
      const part = await inside.boundingBox();
      expect(box && part).toBeTruthy();
      if (!box || !part) return;
      expect(part.y).toBeGreaterThanOrEqual(box.y);
      expect(part.y + part.height).toBeLessThanOrEqual(box.y + box.height);
    }

    await shown(new RegExp(`^${CENTRAL} — \\d+\\.\\d of \\d+\\.\\d MB$`));
    // The main edition's tile is above the card.
    await session.page.getByRole('button', { name: 'Main Edition' }).click();
    await session.page.getByText(`${CENTRAL} stopped; what arrived of it is kept.`).waitFor();
    await shown(new RegExp(`^${paper.paperName} — \\d+\\.\\d of \\d+\\.\\d MB$`));
  });

  it('leaves room under the grid for the failure notice, so the last row’s names show at the end', async () => {
    session.service.setFaults({ files: { htmlPage: true } });
    await openPaper();
    await tile(CENTRAL).click({ timeout: 30000 });
    const notice = session.page.getByTestId('download-ended');
    await notice.waitFor({ timeout: 30000 });
    const last = DISTRICTS.at(-1) ?? '';
    const name = session.page.getByTestId('district-tile').last().getByText(last, { exact: true });
    // To the end of the scroll, as far as a finger can take it.
    await name.evaluate((element) => {
      let scroller = element.parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.parentElement;
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    await pageQuiet(session.page);
    const [nameBox, noticeBox] = [await name.boundingBox(), await notice.boundingBox()];
    expect(nameBox && noticeBox).toBeTruthy();
    if (!nameBox || !noticeBox) return;
    expect(nameBox.y + nameBox.height).toBeLessThanOrEqual(noticeBox.y);
  });
});

describe('names as shown', () => {
  it('drops bidi controls and zero-width characters from tiles, the card and the library, and names a nameless edition', async () => {
    session.service.setFaults({
      jsonEdits: [
        { endpoint: 'newspapers', path: ['papers', 0, 'district_name'], value: '\u202ECentral\u200B News\u202C' },
        { endpoint: 'newspapers', path: ['papers', 1, 'district_name'], value: '' },
      ],
    });
    await openPaper();
    const cleaned = 'Central News';
    await tile(cleaned).click({ timeout: 30000 });
    await shown(new RegExp(`^${cleaned} — `));
    await session.page.getByTestId('page-indicator').waitFor({ timeout: 60000 });
    await session.page.getByText(cleaned, { exact: true }).filter({ visible: true }).first().waitFor();
    await session.page.getByRole('button', { name: 'Back' }).click();
    await tile('Edition without a name').click();
    await session.page.getByTestId('page-indicator').waitFor({ timeout: 60000 });

    await session.page.getByRole('button', { name: 'Back' }).click();
    await session.page.getByRole('button', { name: 'Go back' }).click();
    await session.page.getByRole('button', { name: 'Open navigation menu' }).click();
    await session.page.getByText('Downloads', { exact: true }).click();
    await session.page.getByRole('heading', { name: 'Downloads', exact: true }).waitFor();
    const d = new Date();
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    const day = `${d.getDate()} ${months[d.getMonth()] ?? ''} ${d.getFullYear()}`;
    await session.page.getByText(cleaned, { exact: true }).first().waitFor({ timeout: 30000 });
    await session.page.getByText(`${paper.paperName}, ${day}`, { exact: true }).first().waitFor();
    expect(await session.page.getByText(/[\u202A-\u202E\u200B]/).count()).toBe(0);
  });
});
