// Reader benchmark: the app's web PDF view against pdf.js's own viewer (PDFViewer) on scanned-like
// editions, in headless Chromium at phone size. Prints its figures; it is not a test.
//   npm run bench:reader
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { PHONE } from '../e2e/browser';
import { findChromium } from '../e2e/chromium';
import { startPdfHarness, type HarnessServer } from '../e2e/pdfHarness';
import { browserPss } from './bench/browserMemory';
import { scannedEdition } from './bench/scannedEdition';
import { STOCK_VIEWER_PAGE } from './bench/stockViewerPage';

const OPEN_RUNS = 9;
const SETTLE_MS = 1500;
const PAGE_WAIT_MS = 8000;
const MiB = 1024 * 1024;

type Viewer = 'reader' | 'stock';
type Timing = { page: number; duration: number };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length === 0 ? NaN : sorted.length % 2 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};
const ms = (value: number) => `${Math.round(value)} ms`;
const mib = (bytes: number) => `${(bytes / MiB).toFixed(0)} MiB`;

/**
 * A browser on its own profile, phone-sized. Each edition is stored in OPFS by an earlier session
 * of the same profile, as a download of an earlier day would be, so that the memory the browser
 * spent writing it is not counted; `gc` is exposed so that every heap can be collected before
 * memory is read.
 */
function openBrowser(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--js-flags=--expose-gc',
    ],
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
}

async function viewerPage(context: BrowserContext, harness: HarnessServer, viewer: Viewer): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  page error (${viewer}): ${error.message}`));
  await page.goto(`${harness.origin}${viewer === 'reader' ? '/engine.html' : '/stock.html'}`);
  await page.waitForFunction(viewer === 'reader' ? 'window.harnessReady === true' : 'window.stockReady === true');
  return page;
}

/** A profile with the edition stored at the same path as it is served. */
async function profileWith(harness: HarnessServer, folder: string, file: string): Promise<string> {
  const profile = mkdtempSync(path.join(folder, 'profile-'));
  const context = await openBrowser(profile);
  try {
    const page = await viewerPage(context, harness, 'reader');
    await page.evaluate((url) => (window as any).harness.store(url, url), file);
  } finally {
    await context.close();
  }
  return profile;
}

async function collectGarbage(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as any).gc());
  for (const worker of page.workers()) await worker.evaluate(() => (globalThis as any).gc());
  await page.waitForTimeout(300);
}

/** Opens the file and waits for page 1 on screen; the time from the call, file reading included. */
async function openFirstPage(page: Page, viewer: Viewer, file: string): Promise<number> {
  if (viewer === 'reader') {
    await page.evaluate((path) => (window as any).harness.open({ path }), file);
    await page.waitForFunction(
      () => (window as any).harness.events.some((event: any) => event.kind === 'render' || event.kind === 'error'),
      undefined,
      { timeout: PAGE_WAIT_MS },
    );
    return page.evaluate(() => (window as any).harness.events.find((event: any) => event.kind === 'render').at);
  }
  await page.evaluate((path) => (window as any).stock.open(path), file);
  await page.waitForFunction(
    () => (window as any).stock.events.some((event: any) => event.kind === 'end' && event.page === 0),
    undefined,
    { timeout: PAGE_WAIT_MS },
  );
  return page.evaluate(() => (window as any).stock.events.find((event: any) => event.kind === 'end' && event.page === 0).at);
}

async function pageTops(page: Page, viewer: Viewer): Promise<number[]> {
  return viewer === 'reader'
    ? page.evaluate(() => [...document.querySelectorAll<HTMLElement>('#host [data-page]')].map((slot) => slot.offsetTop))
    : page.evaluate(() => (window as any).stock.pageTops());
}

async function scrollTo(page: Page, viewer: Viewer, top: number): Promise<void> {
  if (viewer === 'reader') {
    await page.evaluate((y) => {
      (document.querySelector('#host > div') as HTMLElement).scrollTop = y;
    }, top);
  } else {
    await page.evaluate((y) => (window as any).stock.scrollTo(y), top);
  }
}

async function renderedCount(page: Page, viewer: Viewer, index: number): Promise<number> {
  return viewer === 'reader'
    ? page.evaluate(
        (i) => performance.getEntriesByName('pdf page render').filter((entry: any) => entry.detail?.page === i).length,
        index,
      )
    : page.evaluate((i) => (window as any).stock.events.filter((event: any) => event.kind === 'end' && event.page === i).length, index);
}

/** Scrolls to each page in turn, waiting for it to be drawn; then back to the first. */
async function scrollThrough(page: Page, viewer: Viewer): Promise<void> {
  const tops = await pageTops(page, viewer);
  for (let index = 1; index < tops.length; index++) {
    await scrollTo(page, viewer, tops[index] as number);
    // A page drawn ahead of the scroll counts as drawn.
    const deadline = Date.now() + PAGE_WAIT_MS;
    while ((await renderedCount(page, viewer, index)) === 0 && Date.now() < deadline) await page.waitForTimeout(20);
    await page.waitForTimeout(120);
  }
  const before = await renderedCount(page, viewer, 0);
  await scrollTo(page, viewer, 0);
  const deadline = Date.now() + PAGE_WAIT_MS;
  while ((await renderedCount(page, viewer, 0)) <= before && Date.now() < deadline) await page.waitForTimeout(20);
}

async function renderTimings(page: Page, viewer: Viewer): Promise<Timing[]> {
  if (viewer === 'reader') {
    return page.evaluate(() =>
      performance.getEntriesByName('pdf page render').map((entry: any) => ({ page: entry.detail.page, duration: entry.duration })),
    );
  }
  return page.evaluate(() => {
    const events: { kind: string; page: number; at: number }[] = (window as any).stock.events;
    const starts = new Map<number, number>();
    const timings: { page: number; duration: number }[] = [];
    for (const event of events) {
      if (event.kind === 'start') starts.set(event.page, event.at);
      else if (starts.has(event.page)) timings.push({ page: event.page, duration: event.at - (starts.get(event.page) as number) });
    }
    return timings;
  });
}

async function openingTimes(harness: HarnessServer, profile: string, file: string) {
  const context = await openBrowser(profile);
  const times: Record<Viewer, number[]> = { reader: [], stock: [] };
  try {
    for (let run = 0; run <= OPEN_RUNS; run++) {
      for (const viewer of ['reader', 'stock'] as const) {
        const page = await viewerPage(context, harness, viewer);
        const time = await openFirstPage(page, viewer, file);
        // The first run warms the browser's caches for both and is not counted.
        if (run > 0) times[viewer].push(time);
        await page.close();
      }
    }
  } finally {
    await context.close();
  }
  return times;
}

async function scrolling(harness: HarnessServer, profile: string, file: string, viewer: Viewer) {
  const context = await openBrowser(profile);
  try {
    const page = await viewerPage(context, harness, viewer);
    await page.evaluate(() => {
      (window as any).longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) (window as any).longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    await openFirstPage(page, viewer, file);
    await page.waitForTimeout(SETTLE_MS);
    await collectGarbage(page);
    const afterFirst = browserPss();
    await page.evaluate(() => {
      (window as any).longTasks.length = 0;
    });
    await scrollThrough(page, viewer);
    const longTasks: number[] = await page.evaluate(() => (window as any).longTasks);
    const timings = (await renderTimings(page, viewer)).filter((timing, index) => index > 0 || timing.page !== 0);
    await page.waitForTimeout(SETTLE_MS);
    await collectGarbage(page);
    const afterAll = browserPss();
    const canvases = await page.evaluate(() => document.querySelectorAll('canvas').length);
    return { afterFirst, afterAll, timings, longTasks, canvases };
  } finally {
    await context.close();
  }
}

function verdict(ok: boolean): string {
  return ok ? 'met' : 'NOT MET';
}

async function main() {
  const folder = mkdtempSync(path.join(tmpdir(), 'vellora-reader-bench-'));
  const harness = await startPdfHarness({ '/stock.html': STOCK_VIEWER_PAGE });
  try {
    const pictures = new Map<number, Uint8Array>();
    const sizes: Record<number, number> = {};
    for (const pages of [12, 24, 40]) {
      const edition = await scannedEdition(pages, pictures);
      const file = path.join(folder, `scanned-${pages}.pdf`);
      writeFileSync(file, edition.bytes);
      harness.put(`/bench/scanned-${pages}.pdf`, edition.bytes);
      sizes[pages] = edition.bytes.length;
    }
    console.log(`Scanned-like editions in ${folder}:`);
    for (const [pages, bytes] of Object.entries(sizes)) console.log(`  ${pages} pages: ${(bytes / 1e6).toFixed(1)} MB`);
    console.log(`Chromium at ${PHONE.width} × ${PHONE.height} CSS px, device pixel ratio ${PHONE.deviceScaleFactor}\n`);

    const profiles: Record<number, string> = {};
    for (const pages of [12, 24, 40]) profiles[pages] = await profileWith(harness, folder, `/bench/scanned-${pages}.pdf`);

    const file24 = '/bench/scanned-24.pdf';
    const opening = await openingTimes(harness, profiles[24] as string, file24);
    const openRatio = median(opening.reader) / median(opening.stock);
    console.log(`Opening a 24-page edition until page 1 is painted (median of ${OPEN_RUNS}):`);
    console.log(`  reader ${ms(median(opening.reader))} [${opening.reader.map(ms).join(', ')}]`);
    console.log(`  PDFViewer ${ms(median(opening.stock))} [${opening.stock.map(ms).join(', ')}]`);
    console.log(`  ratio ${openRatio.toFixed(2)} (target at most 0.6: ${verdict(openRatio <= 0.6)})\n`);

    const reader24 = await scrolling(harness, profiles[24] as string, file24, 'reader');
    const stock24 = await scrolling(harness, profiles[24] as string, file24, 'stock');
    const readerRender = median(reader24.timings.map((timing) => timing.duration));
    const stockRender = median(stock24.timings.map((timing) => timing.duration));
    const renderRatio = readerRender / stockRender;
    console.log('Rendering while scrolling through the 24 pages (median per page):');
    console.log(`  reader ${ms(readerRender)} over ${reader24.timings.length} renders`);
    console.log(`  PDFViewer ${ms(stockRender)} over ${stock24.timings.length} renders`);
    console.log(`  ratio ${renderRatio.toFixed(2)} (target at most 0.5: ${verdict(renderRatio <= 0.5)})\n`);

    const longest = Math.max(0, ...reader24.longTasks);
    console.log('Main-thread tasks over 50 ms while scrolling (reader):');
    console.log(`  ${reader24.longTasks.length} tasks, longest ${ms(longest)} (target none over 100 ms: ${verdict(longest <= 100)})\n`);

    const growth24 = reader24.afterAll / reader24.afterFirst;
    console.log('Browser memory (PSS of all Chromium processes), 24 pages:');
    console.log(`  reader after page 1 ${mib(reader24.afterFirst)}, after every page and back ${mib(reader24.afterAll)}, ratio ${growth24.toFixed(2)} (target at most 1.5: ${verdict(growth24 <= 1.5)}); canvases left ${reader24.canvases}`);
    console.log(`  PDFViewer after page 1 ${mib(stock24.afterFirst)}, after every page and back ${mib(stock24.afterAll)}, ratio ${(stock24.afterAll / stock24.afterFirst).toFixed(2)}; canvases left ${stock24.canvases}\n`);

    const reader12 = await scrolling(harness, profiles[12] as string, '/bench/scanned-12.pdf', 'reader');
    const reader40 = await scrolling(harness, profiles[40] as string, '/bench/scanned-40.pdf', 'reader');
    const byCount = reader40.afterAll / reader12.afterAll;
    console.log('Browser memory against the page count (reader, after every page and back):');
    console.log(`  12 pages ${mib(reader12.afterAll)}, 40 pages ${mib(reader40.afterAll)}, ratio ${byCount.toFixed(2)} (target at most 1.2: ${verdict(byCount <= 1.2)})`);
  } finally {
    await harness.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
