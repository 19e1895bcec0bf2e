import { createHash } from 'node:crypto';

import { downloadsFolderScript, storedNames } from './downloadsFolder';
import { eventually } from './eventually';
import { phoneSession } from './phoneSession';
import { warmEditionFiles } from './warmUp';
import { DEMO_PAPERS } from '../demo-service/src/catalogue';
import type { LoggedRequest } from '../demo-service/src/index';
import { editionFileName } from '../src/library/editionFileName';

const PAPER = DEMO_PAPERS.big;
/**
 * An 8 MB edition whose first page needs about half its bytes, spread over the file: paced so that
 * the reader's start-up is small beside the download's sixteen seconds.
 */
const EDITION = 'Weekend Review';
const BYTES_PER_SECOND = 500_000;

const session = phoneSession();

// The timed download must not wait for the service to draw the file (seconds on a busy machine).
beforeAll(async () => {
  await warmEditionFiles(session.service, PAPER, [EDITION]);
});

const fileName = (edition: string) =>
  editionFileName({ paperId: PAPER.paperId, districtName: edition }, new Date(), false);

async function openEdition(edition: string) {
  await session.page.goto(session.service.origin);
  await session.page.getByRole('tab', { name: PAPER.categoryName, exact: true }).click();
  await session.page.getByLabel(PAPER.paperName, { exact: true }).filter({ visible: true }).click();
  await session.page.locator(`[data-testid="district-tile"][aria-label="${edition}"]`).click();
}

async function storedDigest(name: string): Promise<string> {
  return (await session.page.evaluate(`(async () => {
    const folder = await ${downloadsFolderScript()};
    const bytes = await (await (await folder.getFileHandle(${JSON.stringify(name)})).getFile()).arrayBuffer();
    return [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))]
      .map((byte) => byte.toString(16).padStart(2, '0')).join('');
  })()`)) as string;
}

async function servedDigest(request: LoggedRequest): Promise<{ digest: string; size: number }> {
  const bytes = Buffer.from(await (await fetch(session.service.origin + request.path)).arrayBuffer());
  return { digest: createHash('sha256').update(bytes).digest('hex'), size: bytes.length };
}

const pdfRequests = () => session.service.requests().filter((request) => request.path.endsWith('.pdf'));
const rangeOf = (request: LoggedRequest) => request.headers.range as string | undefined;
/** The download's own requests: the whole file, or the rest of it after a cut. */
const bulkRequests = () => pdfRequests().filter((request) => !/^bytes=\d+-\d+$/.test(rangeOf(request) ?? ''));

const firstSlot = () => session.page.locator('[data-testid="day-layer"] [data-page]').first();

/** Marks the first page's box, so that the test sees whether it is the same box later. */
async function markFirstPage() {
  await firstSlot().evaluate((slot) => slot.setAttribute('data-seen', 'before'));
}

describe('reading an edition while it downloads', () => {
  it('shows page 1 before half the edition is in, then carries on from the stored file unchanged', async () => {
    session.service.setFaults({ files: { bytesPerSecond: BYTES_PER_SECOND } });
    await openEdition(EDITION);
    await session.page.getByRole('heading', { name: EDITION, exact: true }).waitFor({ timeout: 30000 });
    await session.page.getByTestId('reading-progress').waitFor();
    await firstSlot().locator('canvas').waitFor({ timeout: 30000 });

    // Page 1 is on screen while the download itself has sent less than half the file.
    const [bulk] = bulkRequests();
    expect(bulk).toBeDefined();
    const head = await fetch(session.service.origin + bulk!.path, { method: 'HEAD' });
    const total = Number(head.headers.get('Content-Length'));
    expect(total).toBeGreaterThan(1_000_000);
    expect(bulk!.bytesSent).toBeLessThan(total / 2);
    expect(bulk!.status).toBeUndefined();
    expect(await storedNames(session.page)).not.toContain(fileName(EDITION));
    expect(await session.page.getByTestId('page-indicator').getAttribute('aria-label')).toMatch(/^Page 1 of \d+$/);
    // Pages not drawn yet show their number.
    await session.page.locator('[data-testid="day-layer"] [data-page-number="2"]').waitFor({ state: 'attached' });
    await markFirstPage();

    await session.page.getByTestId('reading-progress').waitFor({ state: 'detached', timeout: 60000 });
    await eventually(async () => expect(await storedNames(session.page)).toContain(fileName(EDITION)));
    expect(await storedNames(session.page)).not.toContain(`.${fileName(EDITION)}.part`);
    // The same page box, still drawn: nothing was opened again.
    expect(await firstSlot().getAttribute('data-seen')).toBe('before');
    expect(await firstSlot().locator('canvas').count()).toBe(1);
    expect(await session.page.getByTestId('page-indicator').getAttribute('aria-label')).toMatch(/^Page 1 of \d+$/);

    // The app's requests, before the test's own.
    const requested = pdfRequests().filter((request) => request.method === 'GET');
    session.service.resetFaults();
    const served = await servedDigest(bulk!);
    expect(await storedDigest(fileName(EDITION))).toBe(served.digest);
    // The download brought the file once; the first pages' parts came by range, none of them twice.
    const downloaded = requested.filter((request) => rangeOf(request) === undefined);
    expect(downloaded.map((request) => request.bytesSent)).toEqual([served.size]);
    const parts = requested
      .map(rangeOf)
      .filter((range) => range !== undefined)
      .map((range) => range.split(/[=-]/).slice(1).map(Number) as [number, number])
      .sort((a, b) => a[0] - b[0]);
    expect(parts.length).toBeGreaterThan(0);
    parts.slice(1).forEach((part, index) => expect(part[0]).toBeGreaterThan(parts[index]![1]));
  });

  it('keeps the page through a failed download, says so, and finishes the edition on Retry', async () => {
    session.service.setFaults({ files: { bytesPerSecond: BYTES_PER_SECOND, cutOnceAtByte: 5_000_000 } });
    await openEdition(EDITION);
    await firstSlot().locator('canvas').waitFor({ timeout: 30000 });
    // From now on the server refuses the file: the cut's retries fail.
    session.service.setFaults({ status: { pdf: 404 } });
    await session.page
      .getByTestId('reading-progress')
      .getByText('The edition could not be downloaded')
      .waitFor({ timeout: 60000 });
    expect(await firstSlot().locator('canvas').count()).toBe(1);
    const names = await storedNames(session.page);
    expect(names).not.toContain(fileName(EDITION));
    expect(names).toContain(`.${fileName(EDITION)}.part`);

    session.service.resetFaults();
    await session.page.getByTestId('reading-progress').getByRole('button', { name: 'Retry the download' }).click();
    await session.page.getByTestId('reading-progress').waitFor({ state: 'detached', timeout: 60000 });
    await eventually(async () => expect(await storedNames(session.page)).toContain(fileName(EDITION)));
    expect(await firstSlot().locator('canvas').count()).toBe(1);
    const [first] = bulkRequests();
    expect(await storedDigest(fileName(EDITION))).toBe((await servedDigest(first!)).digest);
  });

  it('downloads as before from a server without Range support, and opens the stored file', async () => {
    session.service.setFaults({ files: { bytesPerSecond: 4 * BYTES_PER_SECOND, noRanges: true } });
    await openEdition(EDITION);
    await session.page.getByText('Cancel', { exact: true }).waitFor({ timeout: 30000 });
    await session.page.getByRole('heading', { name: EDITION, exact: true }).waitFor({ timeout: 60000 });
    // The reader opened on the stored file: no line, the file whole under its name already.
    expect(await storedNames(session.page)).toContain(fileName(EDITION));
    expect(await session.page.getByTestId('reading-progress').count()).toBe(0);
    await firstSlot().locator('canvas').waitFor({ timeout: 30000 });
    expect(pdfRequests().filter((request) => rangeOf(request) !== undefined)).toEqual([]);
    expect(pdfRequests()).toHaveLength(1);
  });
});

describe('the pages at a glance', () => {
  it('shows every page with the current one marked, goes to the page tapped, and keeps the pictures', async () => {
    await openEdition(EDITION);
    await firstSlot().locator('canvas').waitFor({ timeout: 60000 });
    await session.page.getByTestId('reading-progress').waitFor({ state: 'detached', timeout: 60000 });
    await session.page.getByRole('button', { name: 'Pages', exact: true }).click();
    const overview = session.page.getByTestId('pages-overview');
    await overview.getByRole('button', { name: 'Page 1', exact: true }).waitFor();
    expect(await overview.getByRole('button', { name: 'Page 1', exact: true }).getAttribute('aria-current')).toBe(
      'page',
    );
    // The pages in view get their pictures.
    await overview.locator('img').first().waitFor({ timeout: 30000 });
    await overview.getByRole('button', { name: 'Page 3', exact: true }).click();
    await overview.waitFor({ state: 'detached' });
    await eventually(async () =>
      expect(await session.page.getByTestId('page-indicator').getAttribute('aria-label')).toMatch(/^Page 3 of \d+$/),
    );
    await eventually(async () => expect(await storedNames(session.page)).toContain(`.${fileName(EDITION)}.pages.json`));

    // The number field is reachable from there too.
    await session.page.getByRole('button', { name: 'Pages', exact: true }).click();
    await overview.getByRole('button', { name: 'Go to a page by its number' }).click();
    await session.page.getByLabel('Page number').waitFor();
  });
});
