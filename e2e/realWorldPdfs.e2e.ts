// Files shaped as publishers' tools and servers really send them, each served as an edition,
// tapped and read at phone size, beside pdf.js drawing the same bytes by itself in the same
// browser: the reader draws page 1 wherever pdf.js does, and refuses what is no edition plainly.
import { WEB_EXPORT } from './appServer';
import { eventually } from './eventually';
import {
  cjkPdf,
  notAPdf,
  truncatedPdf,
  withJunkBeforeHeader,
  withoutEndMarker,
  withTrailingBytes,
} from './pdfFixtures';
import { startPdfHarness, type HarnessServer } from './pdfHarness';
import { phoneSession } from './phoneSession';
import { DEMO_PAPERS, slugOf } from '../demo-service/src/catalogue';
import { startDemoService } from '../demo-service/src/index';
import { MESSAGES } from '../public/download-core.js';

const PAPER = DEMO_PAPERS.latinNewspaper;
const PAPER_SLUG = slugOf('The Morning Ledger');

/** Each file is one district edition of the paper. */
const FILES: Record<string, () => Uint8Array | Promise<Uint8Array>> = {
  Central: cjkPdf,
  North: withoutEndMarker,
  South: withTrailingBytes,
  East: withJunkBeforeHeader,
  West: () =>
    new TextEncoder().encode(
      `<!doctype html><html><head><title>Maintenance</title></head><body>${'<p>The e-paper is being updated. Please come back later.</p>'.repeat(40)}</body></html>`,
    ),
  Harbour: truncatedPdf,
  Hills: notAPdf,
};

const made: Record<string, Uint8Array> = {};
let harness: HarnessServer;

const session = phoneSession(async () => {
  for (const [edition, make] of Object.entries(FILES)) made[edition] = await make();
  return startDemoService({
    port: 0,
    staticDir: WEB_EXPORT,
    editionFiles: Object.fromEntries(
      Object.entries(made).map(([edition, bytes]) => [`${PAPER_SLUG}-${slugOf(edition)}`, bytes]),
    ),
  });
});

/** pdf.js by itself, set up as its own documentation has it: its worker from its address, its data files beside it. */
const ALONE_PAGE = `<!doctype html><html><head><meta charset="utf-8"></head><body><script type="module">
import * as pdfjs from '/pdfjs-dist/build/pdf.mjs';
pdfjs.GlobalWorkerOptions.workerSrc = '/pdfjs/pdf.worker.min.mjs';
window.drawAlone = async (url, width) => {
  try {
    const data = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const pdf = await pdfjs.getDocument({
      data, cMapUrl: '/pdfjs/cmaps/', cMapPacked: true, standardFontDataUrl: '/pdfjs/standard_fonts/',
      wasmUrl: '/pdfjs/wasm/', iccUrl: '/pdfjs/iccs/',
    }).promise;
    const page = await pdf.getPage(1);
    const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(viewport.width);
    canvas.height = Math.round(viewport.height);
    await page.render({ canvas, viewport }).promise;
    return window.inkOf(canvas);
  } catch (error) {
    return null;
  }
};
window.inkOf = (canvas) => {
  const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
  let dark = 0;
  let total = 0;
  for (let i = 0; i < data.length; i += 4 * 7) {
    total++;
    if (0.3 * data[i] + 0.59 * data[i + 1] + 0.11 * data[i + 2] < 128) dark++;
  }
  return dark / total;
};
window.aloneReady = true;
</script></body></html>`;

beforeAll(async () => {
  harness = await startPdfHarness({ '/alone.html': ALONE_PAGE });
  for (const [edition, bytes] of Object.entries(made)) harness.put(`/files/${slugOf(edition)}.pdf`, bytes);
});
afterAll(() => harness?.close());

/** The share of page 1's pixels that are ink when pdf.js alone draws the file, or null when it cannot. */
async function inkByPdfjsAlone(edition: string, width: number): Promise<number | null> {
  const page = await session.context.newPage();
  try {
    await page.goto(`${harness.origin}/alone.html`);
    await page.waitForFunction('window.aloneReady === true');
    return await page.evaluate(({ url, width }) => (window as any).drawAlone(url, width) as Promise<number | null>, {
      url: `/files/${slugOf(edition)}.pdf`,
      width,
    });
  } finally {
    await page.close();
  }
}

/** The share of ink on the reader's page 1, and its canvas's width; null before it is drawn. */
function readerInk(): Promise<{ ink: number; width: number } | null> {
  return session.page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="day-layer"] [data-page] canvas');
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return null;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    let total = 0;
    for (let i = 0; i < data.length; i += 4 * 7) {
      total++;
      if (0.3 * (data[i] as number) + 0.59 * (data[i + 1] as number) + 0.11 * (data[i + 2] as number) < 128) dark++;
    }
    return { ink: dark / total, width: canvas.width };
  });
}

async function tapEdition(edition: string) {
  const today = new Date();
  const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  await session.page.goto(`${session.service.origin}/paper/${PAPER.categoryId}/${PAPER.paperId}?date=${iso}`);
  await session.page.locator(`[data-testid="district-tile"][aria-label="${edition}"]`).click({ timeout: 30000 });
}

describe('real-world files read as pdf.js reads them', () => {
  it.each([
    ['Japanese text in a CID font that is not embedded', 'Central'],
    ['a file without "%%EOF"', 'North'],
    ['11,200 bytes after "%%EOF"', 'South'],
    ['junk before the header', 'East'],
  ])('draws page 1 of %s with the ink pdf.js draws', async (_, edition) => {
    await tapEdition(edition);
    await session.page.getByRole('heading', { name: edition, exact: true }).waitFor({ timeout: 30000 });
    let drawn: { ink: number; width: number } | null = null;
    await eventually(async () => {
      drawn = await readerInk();
      expect(drawn?.ink ?? 0).toBeGreaterThan(0.005);
    }, 30000);
    const reader = drawn as unknown as { ink: number; width: number };
    const alone = await inkByPdfjsAlone(edition, reader.width);
    // The file is one pdf.js draws, with ink on its page 1: the case means something.
    expect(alone).not.toBeNull();
    expect(alone as number).toBeGreaterThan(0.005);
    // As much ink as pdf.js's, give or take anti-aliasing and the page-number label's absence.
    expect(reader.ink).toBeGreaterThan((alone as number) * 0.8);
    expect(reader.ink).toBeLessThan((alone as number) * 1.25);
    expect(await session.page.getByText('The edition could not be downloaded').count()).toBe(0);
  });

  it.each([
    ['a web page sent as the file', 'West', MESSAGES.notPdf()],
    ['a body cut short (with a length to match)', 'Harbour', MESSAGES.noEnd()],
    ['a file of another kind', 'Hills', MESSAGES.notPdf()],
  ])('refuses %s with a plain message, leaving no reader open', async (_, edition, message) => {
    await tapEdition(edition);
    await session.page.getByText('The edition could not be downloaded').waitFor({ timeout: 60000 });
    await session.page.getByText(message).waitFor();
    await eventually(async () => expect(await session.page.getByTestId('page-indicator').count()).toBe(0));
    // pdf.js by itself cannot draw these either.
    expect(await inkByPdfjsAlone(edition, 1082)).toBeNull();
  });
});
