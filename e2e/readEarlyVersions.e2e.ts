import { createHash } from 'node:crypto';

import { eventually } from './eventually';
import { phoneSession } from './phoneSession';
import { warmEditionFiles } from './warmUp';
import { DEMO_PAPERS } from '../demo-service/src/catalogue';
import type { FileFaults } from '../demo-service/src/faults';
import { editionFileName } from '../src/library/editionFileName';
import { FIRST_PAGE_MARK } from '../src/platform/pdfView/web/pagesView';

jest.setTimeout(180_000);

const FOLDER = ['storage', 'emulated', '0', 'Vellora Reader'];
const PAPER = DEMO_PAPERS.big;
/** An 8 MB edition whose first page needs about half its bytes. */
const EDITION = 'Weekend Review';
const RATE = 1_000_000;
/** Where the first answer is cut: after page 1 is drawn, well before the end. */
const CUT_AT = 6_000_000;

const session = phoneSession();

beforeAll(async () => {
  await warmEditionFiles(session.service, PAPER, [EDITION]);
});

const fileName = () => editionFileName({ paperId: PAPER.paperId, districtName: EDITION }, new Date(), false);

async function openEdition() {
  await session.page.goto(session.service.origin);
  await session.page.getByRole('tab', { name: PAPER.categoryName, exact: true }).click();
  await session.page.getByLabel(PAPER.paperName, { exact: true }).filter({ visible: true }).click();
  await session.page.locator(`[data-testid="district-tile"][aria-label="${EDITION}"]`).click();
}

async function storedDigest(): Promise<string | null> {
  return (await session.page.evaluate(`(async () => {
    let folder = await navigator.storage.getDirectory();
    for (const segment of ${JSON.stringify(FOLDER)}) folder = await folder.getDirectoryHandle(segment);
    try {
      const bytes = await (await (await folder.getFileHandle(${JSON.stringify(fileName())})).getFile()).arrayBuffer();
      return [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))]
        .map((byte) => byte.toString(16).padStart(2, '0')).join('');
    } catch {
      return null;
    }
  })()`)) as string | null;
}

const pdfRequests = () => session.service.requests().filter((request) => request.path.endsWith('.pdf'));
const firstSlot = () => session.page.locator('[data-testid="day-layer"] [data-page]').first();
const pageOneDrawn = () => firstSlot().locator('canvas').waitFor({ timeout: 60000 });
const indicator = () => session.page.getByTestId('page-indicator').getAttribute('aria-label');

/** The file as the service sends it to a request with these headers, and its digest. */
async function served(headers: Record<string, string> = {}) {
  const [request] = pdfRequests();
  const bytes = Buffer.from(await (await fetch(session.service.origin + request!.path, { headers })).arrayBuffer());
  return { digest: createHash('sha256').update(bytes).digest('hex'), size: bytes.length };
}

/** Waits for the edition to be stored and the reader's line to go. */
async function stored() {
  await session.page.getByTestId('reading-progress').waitFor({ state: 'detached', timeout: 120000 });
  await eventually(async () => expect(await storedDigest()).not.toBeNull());
}

describe('reading early, one version on screen', () => {
  it('draws page 1 from the download when the server never answers the reader’s ranges', async () => {
    session.service.setFaults({ files: { bytesPerSecond: 4 * RATE, stallRanges: true } });
    await openEdition();
    await pageOneDrawn();
    await stored();
    expect(await indicator()).toMatch(/^Page 1 of \d+$/);
    expect(await session.page.getByTestId('unreadable-file').count()).toBe(0);
  });

  it('uses no range answer that names no version: the download brings those bytes', async () => {
    session.service.setFaults({ files: { bytesPerSecond: RATE, rangesWithoutEtag: true } });
    await openEdition();
    await pageOneDrawn();
    const ranged = pdfRequests().filter((request) => /^bytes=\d+-\d+$/.test(request.headers.range ?? ''));
    expect(ranged.length).toBeGreaterThan(0);
    const detail = (await session.page.evaluate(
      `performance.getEntriesByName(${JSON.stringify(FIRST_PAGE_MARK)})[0].detail`,
    )) as { fetched: number };
    expect(detail.fetched).toBe(0);
    await stored();
    expect(await storedDigest()).toBe((await served()).digest);
  });

  it.each<[string, FileFaults, Record<string, string>]>([
    // Another length: the old document could not be read from the new file at all.
    ['answered whole by a changed file', { variant: 'B' }, {}],
    // The same length: the old document would go on, drawing pages of both files.
    ['answered whole by a file of the same length under another ETag', { wholeOnResume: true }, { 'If-Range': '"x"' }],
  ])(
    'opens the document again at the page shown when the resume is %s, with no damage notice',
    async (_, changed, headers) => {
      session.service.setFaults({ files: { bytesPerSecond: RATE, cutOnceAtByte: CUT_AT } });
      await openEdition();
      await pageOneDrawn();
      await firstSlot().evaluate((slot) => slot.setAttribute('data-seen', 'before'));
      // The answer under way is still cut; its resume meets the changed file.
      session.service.setFaults({ files: { bytesPerSecond: 4 * RATE, ...changed } });
      await stored();
      expect(await storedDigest()).toBe((await served(headers)).digest);
      // A new document, drawn at the page that was shown, and no word of damage.
      await firstSlot().locator('canvas').waitFor({ timeout: 60000 });
      expect(await firstSlot().getAttribute('data-seen')).toBeNull();
      expect(await indicator()).toMatch(/^Page 1 of \d+$/);
      expect(await session.page.getByTestId('unreadable-file').count()).toBe(0);
    },
  );
});
