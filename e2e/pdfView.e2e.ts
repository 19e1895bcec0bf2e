// The reader's web PDF view by itself, on real files, in Chromium: what it draws, how it keeps its
// memory and how it takes bad files.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhonePage } from './browser';
import { eventually } from './eventually';
import { startPdfHarness, type HarnessServer } from './pdfHarness';
import {
  hugeImagePdf,
  notAPdf,
  passwordPdf,
  PHOTO_BOX,
  printedEdition,
  SCRIPT_LINK,
  truncatedPdf,
  WEB_LINK,
} from './pdfFixtures';

type ViewEvent = { kind: string; detail: Record<string, unknown>; at: number };
type Rgb = [number, number, number];

let harness: HarnessServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  harness = await startPdfHarness();
  harness.put('/files/edition.pdf', await printedEdition(3));
  harness.put('/files/long.pdf', await printedEdition(40));
  harness.put('/files/not-a-pdf.pdf', notAPdf());
  harness.put('/files/truncated.pdf', await truncatedPdf());
  harness.put('/files/password.pdf', await passwordPdf());
  harness.put('/files/huge-image.pdf', await hugeImagePdf());
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await harness?.close();
});
beforeEach(async () => {
  ({ page } = await openPhonePage(browser));
  await page.goto(`${harness.origin}/engine.html`);
  await page.waitForFunction('window.harnessReady === true');
});
afterEach(async () => {
  await page.context().close();
});

async function openStored(name: string, options: { nightMode?: boolean } = {}) {
  const path = `/storage/emulated/0/Vellora Reader/${name}`;
  await page.evaluate(({ url, path }) => (window as any).harness.store(url, path), { url: `/files/${name}`, path });
  await page.evaluate(({ path, nightMode }) => (window as any).harness.open({ path, nightMode }), {
    path,
    nightMode: options.nightMode ?? false,
  });
}

function events(): Promise<ViewEvent[]> {
  return page.evaluate(() => (window as any).harness.events);
}

async function firstEvent(kinds: string[], timeoutMs = 30000): Promise<ViewEvent> {
  let found: ViewEvent | undefined;
  await eventually(async () => {
    found = (await events()).find((event) => kinds.includes(event.kind));
    expect(found).toBeDefined();
  }, timeoutMs);
  return found as ViewEvent;
}

/** The colour at a point of page `index`'s canvas, given as fractions of the page. */
function pixel(index: number, x: number, y: number): Promise<Rgb | null> {
  return page.evaluate(
    ({ index, x, y }) => {
      const canvas = document.querySelectorAll('#host [data-page]')[index]?.querySelector('canvas');
      if (!canvas) return null;
      const data = canvas.getContext('2d')?.getImageData(Math.floor(x * canvas.width), Math.floor(y * canvas.height), 1, 1).data;
      return data ? ([data[0], data[1], data[2]] as [number, number, number]) : null;
    },
    { index, x, y },
  );
}

/** Dark and light pixels of page `index`, counted over a grid. */
function inkAndPaper(index: number): Promise<{ dark: number; light: number; total: number } | null> {
  return page.evaluate((index) => {
    const canvas = document.querySelectorAll('#host [data-page]')[index]?.querySelector('canvas');
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return null;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    let light = 0;
    let total = 0;
    for (let i = 0; i < data.length; i += 4 * 97) {
      const luma = 0.3 * (data[i] as number) + 0.59 * (data[i + 1] as number) + 0.11 * (data[i + 2] as number);
      total++;
      if (luma < 80) dark++;
      if (luma > 230) light++;
    }
    return { dark, light, total };
  }, index);
}

const luma = ([r, g, b]: Rgb) => 0.3 * r + 0.59 * g + 0.11 * b;

describe('the web PDF view', () => {
  it('draws the first page fitted to the width at the device pixel ratio, and reports it', async () => {
    await openStored('edition.pdf');
    const rendered = await firstEvent(['render', 'error']);
    expect(rendered).toMatchObject({ kind: 'render', detail: { pages: 3 } });
    expect((await events()).filter((event) => event.kind === 'page')[0]?.detail).toEqual({ page: 0, total: 3 });

    const size = await page.evaluate(() => {
      const canvas = document.querySelector('#host [data-page] canvas') as HTMLCanvasElement;
      return { width: canvas.width, height: canvas.height, css: canvas.getBoundingClientRect().width };
    });
    expect(size.css).toBe(412);
    expect(size.width).toBe(Math.round(412 * 2.625));
    expect(size.height).toBe(Math.round((size.width * 842) / 595));

    const counts = await inkAndPaper(0);
    expect(counts).not.toBeNull();
    expect((counts?.light ?? 0) / (counts?.total ?? 1)).toBeGreaterThan(0.5);
    expect(counts?.dark).toBeGreaterThan(20);
    const photo = await pixel(0, (PHOTO_BOX.left + PHOTO_BOX.right) / 2 - 0.1, PHOTO_BOX.top + 0.02);
    expect(photo && photo[2] > photo[0] + 60).toBe(true);
  });

  it('follows the scroll with zero-based pages and keeps canvases only near the viewport', async () => {
    await openStored('long.pdf');
    await firstEvent(['render']);
    const tops = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#host [data-page]')].map((slot) => slot.offsetTop),
    );
    expect(tops).toHaveLength(40);
    let mostCanvases = 0;
    for (const index of [5, 12, 20, 33, 39]) {
      await page.evaluate((top) => {
        (document.querySelector('#host > div') as HTMLElement).scrollTop = top;
      }, tops[index] as number);
      await eventually(async () => expect(await pixel(index, 0.5, 0.5)).not.toBeNull());
      mostCanvases = Math.max(mostCanvases, await page.evaluate(() => document.querySelectorAll('canvas').length));
      const pages = (await events()).filter((event) => event.kind === 'page');
      expect(pages.at(-1)?.detail).toEqual({ page: index, total: 40 });
    }
    expect(mostCanvases).toBeLessThanOrEqual(5);
  });

  it('draws night colours: paper and print inverted, the photo as it is', async () => {
    await openStored('edition.pdf');
    await firstEvent(['render']);
    const paper = { x: 0.05, y: 0.97 };
    const photoPoint = { x: PHOTO_BOX.left + 0.05, y: PHOTO_BOX.top + 0.05 };
    const dayPaper = await pixel(0, paper.x, paper.y);
    const dayPhoto = await pixel(0, photoPoint.x, photoPoint.y);

    await openStored('edition.pdf', { nightMode: true });
    await firstEvent(['render']);
    const nightPaper = (await pixel(0, paper.x, paper.y)) as Rgb;
    const nightPhoto = (await pixel(0, photoPoint.x, photoPoint.y)) as Rgb;
    expect(luma(dayPaper as Rgb)).toBeGreaterThan(240);
    expect(luma(nightPaper)).toBeLessThan(20);
    nightPhoto.forEach((channel, i) => expect(Math.abs(channel - (dayPhoto as Rgb)[i]!)).toBeLessThanOrEqual(2));
    const counts = await inkAndPaper(0);
    expect((counts?.dark ?? 0) / (counts?.total ?? 1)).toBeGreaterThan(0.5);
  });

  it('takes a PNG screenshot of the page on display', async () => {
    await openStored('edition.pdf');
    await firstEvent(['render']);
    const picture = await page.evaluate(() => (window as any).harness.screenshot());
    expect(picture).toEqual({ type: 'image/png', width: 1082, height: Math.round((1082 * 842) / 595) });
  });

  it('makes web links of the document followable, and nothing else', async () => {
    await openStored('edition.pdf');
    await firstEvent(['render']);
    await eventually(async () =>
      expect(await page.evaluate(() => [...document.querySelectorAll('#host a')].map((a) => a.getAttribute('href')))).toEqual([WEB_LINK]),
    );
    expect(await page.locator(`#host a[href="${SCRIPT_LINK}"]`).count()).toBe(0);
    expect(await page.locator('#host a').first().getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['a file that is not a PDF', 'not-a-pdf.pdf', 'InvalidPDFException'],
    ['a truncated PDF', 'truncated.pdf', undefined],
    ['a password-protected PDF', 'password.pdf', 'PasswordException'],
  ])('reports %s as an error and draws nothing', async (_, file, name) => {
    await openStored(file);
    const reported = await firstEvent(['render', 'error']);
    expect(reported.kind).toBe('error');
    if (name) expect(reported.detail.name).toBe(name);
    await page.waitForTimeout(500);
    expect((await events()).some((event) => event.kind === 'render')).toBe(false);
    expect(await page.evaluate(() => document.querySelectorAll('canvas').length)).toBe(0);
  });

  it('draws a page with a huge image without decoding it', async () => {
    const heapBefore = await page.evaluate(() => (performance as any).memory?.usedJSHeapSize ?? 0);
    await openStored('huge-image.pdf');
    const reported = await firstEvent(['render', 'error']);
    expect(reported.kind).toBe('render');
    expect((await inkAndPaper(0))?.dark).toBeGreaterThan(0);
    const heapAfter = await page.evaluate(() => (performance as any).memory?.usedJSHeapSize ?? 0);
    expect(heapAfter - heapBefore).toBeLessThan(64 * 1024 * 1024);
  });
});
