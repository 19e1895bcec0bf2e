// Reader benchmark: the app's web PDF view against pdf.js's own viewer (PDFViewer) given the
// canvasMaxAreaInBytes the reader sets, drawing on the main thread and with its renderer worker
// (and, for opening, at its defaults), on four kinds of generated edition, in headless Chromium at
// phone size. Each round opens the file in a fresh browser, scrolls through every page and back,
// then zooms to 5×; the viewers take turns in a rotating order. Every page's end is stamped when
// the viewer has it drawn; memory is the growth over the page before the file was opened. Prints
// its figures and whether each target is met, against the better PDFViewer; it is not a test.
//   npm run bench:reader     (BENCH_KINDS=0,2 runs some kinds only)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { PHONE } from '../e2e/browser';
import { findChromium, LOOPBACK_ONLY_ARGS } from '../e2e/chromium';
import { startPdfHarness, type HarnessServer } from '../e2e/pdfHarness';
import { browserPss } from './bench/browserMemory';
import { latinFontFiles, textEdition, vectorEdition } from './bench/drawnEditions';
import { SCAN, scannedEdition } from './bench/scannedEdition';
import { median } from './bench/stats';
import { STOCK_VIEWER_PAGE } from './bench/stockViewerPage';

const PAGES = 12;
const OPEN_RUNS = 5;
const ROUNDS = 5;
const SETTLE_MS = 1500;
const PAGE_WAIT_MS = 15000;
const MiB = 1024 * 1024;

type Viewer = 'reader' | 'stock' | 'tuned' | 'worker';
/** Measured in every round; the defaults only for opening. */
const ROUND_VIEWERS = ['reader', 'tuned', 'worker'] as const;
type RoundViewer = (typeof ROUND_VIEWERS)[number];
const VIEWERS: readonly Viewer[] = [...ROUND_VIEWERS, 'stock'];
const NAMES: Record<Viewer, string> = {
  reader: 'reader',
  stock: 'PDFViewer (defaults)',
  tuned: 'PDFViewer (tuned, main thread)',
  worker: 'PDFViewer (tuned, renderer worker)',
};
type Timing = { page: number; duration: number };

/** The reader's decode limit for this screen, as the view works it out (four page canvases of RGBA). */
const DEVICE_WIDTH = PHONE.width * PHONE.deviceScaleFactor;
const CANVAS_MAX_AREA_IN_BYTES = Math.round(4 * 4 * DEVICE_WIDTH * DEVICE_WIDTH * Math.SQRT2);
const LIMIT_PIXELS = CANVAS_MAX_AREA_IN_BYTES / 4;
const STOCK_OPTIONS: Record<Exclude<Viewer, 'reader'>, object> = {
  stock: {},
  tuned: { canvasMaxAreaInBytes: CANVAS_MAX_AREA_IN_BYTES },
  worker: { canvasMaxAreaInBytes: CANVAS_MAX_AREA_IN_BYTES, rendererWorker: true },
};

/** A scan's size with the test scan's proportions and `pixels` pixels. */
function scanOf(pixels: number) {
  const width = Math.round(Math.sqrt((pixels * SCAN.width) / SCAN.height));
  return { width, height: Math.round((width * SCAN.height) / SCAN.width) };
}

const worst = (values: number[]) => Math.max(0, ...values);
const ms = (value: number) => `${Math.round(value)} ms`;
const mib = (bytes: number) => `${(bytes / MiB).toFixed(0)} MiB`;
const ratio = (value: number) => value.toFixed(2);
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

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
    args: [...LOOPBACK_ONLY_ARGS, '--disable-component-update', '--js-flags=--expose-gc'],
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
  await page.evaluate(() => {
    (window as any).longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) (window as any).longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  return page;
}

/** A profile with the editions stored at the paths they are served at. */
async function profileWith(harness: HarnessServer, folder: string, files: string[]): Promise<string> {
  const profile = mkdtempSync(path.join(folder, 'profile-'));
  const context = await openBrowser(profile);
  try {
    const page = await viewerPage(context, harness, 'reader');
    for (const file of files) await page.evaluate((url) => (window as any).harness.store(url, url), file);
  } finally {
    await context.close();
  }
  return profile;
}

async function collectGarbage(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as any).gc());
  for (const worker of page.workers()) await worker.evaluate(() => (globalThis as any).gc()).catch(() => {});
  await page.waitForTimeout(300);
}

async function settledPss(page: Page): Promise<number> {
  await page.waitForTimeout(SETTLE_MS);
  await collectGarbage(page);
  return browserPss();
}

/** Opens the file and waits for page 1 on screen; the time from the call, file reading included. */
async function openFirstPage(page: Page, viewer: Viewer, file: string): Promise<number> {
  if (viewer === 'reader') {
    await page.evaluate((path) => (window as any).harness.open({ path }), file);
    // The end of page 1's drawing, on the harness's clock from the call.
    const handle = await page.waitForFunction(
      () => {
        const harness = (window as any).harness;
        if (harness.events.some((event: any) => event.kind === 'error')) return -1;
        const drawn = performance.getEntriesByName('pdf page render').find((entry: any) => entry.detail?.page === 0) as
          PerformanceMeasure | undefined;
        return drawn ? drawn.startTime + drawn.duration - (performance.now() - harness.clock()) : 0;
      },
      undefined,
      { timeout: PAGE_WAIT_MS },
    );
    const at = (await handle.jsonValue()) as number;
    if (at < 0) throw new Error('The reader could not open the file');
    return at;
  }
  const options = STOCK_OPTIONS[viewer];
  await page.evaluate(({ path, options }) => (window as any).stock.open(path, options), { path: file, options });
  await page.waitForFunction(
    () => (window as any).stock.events.some((event: any) => event.kind === 'end' && event.page === 0),
    undefined,
    { timeout: PAGE_WAIT_MS },
  );
  return page.evaluate(
    () => (window as any).stock.events.find((event: any) => event.kind === 'end' && event.page === 0).at,
  );
}

async function pageTops(page: Page, viewer: Viewer): Promise<number[]> {
  return viewer === 'reader'
    ? page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('#host [data-page]')].map((slot) => slot.offsetTop),
      )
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
    : page.evaluate(
        (i) =>
          (window as any).stock.events.filter((event: any) => event.kind === 'end' && event.page === i && !event.detail)
            .length,
        index,
      );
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
      performance
        .getEntriesByName('pdf page render')
        .map((entry: any) => ({ page: entry.detail.page, duration: entry.duration })),
    );
  }
  return page.evaluate(() => {
    const events: { kind: string; page: number; at: number; detail?: boolean }[] = (window as any).stock.events;
    const starts = new Map<number, number>();
    const timings: { page: number; duration: number }[] = [];
    for (const event of events) {
      if (event.kind === 'start') starts.set(event.page, event.at);
      else if (!event.detail && starts.has(event.page))
        timings.push({ page: event.page, duration: event.at - (starts.get(event.page) as number) });
    }
    return timings;
  });
}

const takeLongTasks = (page: Page): Promise<number[]> =>
  page.evaluate(() => (window as any).longTasks.splice(0) as number[]);

/** `values` turned by `by` places, reversed every other time: no viewer always goes first or last. */
function rotated<T>(values: readonly T[], by: number): T[] {
  const turned = [...values.slice(by % values.length), ...values.slice(0, by % values.length)];
  return by % 2 ? turned.reverse() : turned;
}

/** Opening times of every viewer, each run in another order, the first run not counted. */
async function openingTimes(harness: HarnessServer, profile: string, file: string) {
  const context = await openBrowser(profile);
  const times: Record<Viewer, number[]> = { reader: [], stock: [], tuned: [], worker: [] };
  try {
    for (let run = 0; run <= OPEN_RUNS; run++) {
      for (const viewer of rotated(VIEWERS, run)) {
        const page = await viewerPage(context, harness, viewer);
        const time = await openFirstPage(page, viewer, file);
        if (run > 0) times[viewer].push(time);
        await page.close();
      }
    }
  } finally {
    await context.close();
  }
  return times;
}

/** One round of one viewer: memory is growth over the settled page before the file was opened. */
type Round = {
  growthFirst: number;
  growthAll: number;
  growthAtFive: number;
  timings: Timing[];
  scrollTasks: number[];
  zoomRedraw: number;
  zoomTasks: number[];
};

/** Polls the end time of the newest redraw until it has stayed the same for half a second. */
async function lastRedrawEnd(page: Page, probe: () => Promise<number>): Promise<number> {
  let last = 0;
  const deadline = Date.now() + PAGE_WAIT_MS;
  for (let quiet = 0; quiet < 10 && Date.now() < deadline;) {
    const latest = await probe();
    quiet = latest > 0 && latest === last ? quiet + 1 : 0;
    last = latest;
    await page.waitForTimeout(50);
  }
  return last;
}

const ZOOM = 5;

/** The time from a zoom to 5× (at the viewport's centre) until what is on screen is redrawn sharp. */
async function zoomRedraw(page: Page, viewer: RoundViewer): Promise<number> {
  // Both pages have a clock from the opening of the file and a zoom by a factor of the fitted width.
  const started: number = await page.evaluate(
    ({ name, zoom }) => {
      const target = (window as any)[name];
      const at = target.clock();
      target.zoom(zoom);
      return at;
    },
    { name: viewer === 'reader' ? 'harness' : 'stock', zoom: ZOOM },
  );
  const probe =
    viewer === 'reader'
      ? // Sharp once every page in view has a redraw at 5× and no newer one is on its way.
        () =>
          page.evaluate(
            ({ from, zoom }) => {
              const base = (window as any).harness.clock() - performance.now();
              const ends = performance
                .getEntriesByName('pdf detail render')
                .filter((entry: any) => entry.detail?.zoom === zoom)
                .map((entry) => entry.startTime + entry.duration + base)
                .filter((at) => at >= from);
              return ends.length ? Math.max(...ends) : 0;
            },
            { from: started, zoom: ZOOM },
          )
      : () =>
          page.evaluate((from) => {
            const stock = (window as any).stock;
            const visible = new Set(stock.visiblePages());
            const ends = stock.events.filter(
              (event: any) => event.kind === 'end' && event.at >= from && visible.has(event.page),
            );
            return ends.length ? Math.max(...ends.map((event: any) => event.at)) : 0;
          }, started);
  return (await lastRedrawEnd(page, probe)) - started;
}

/** A fresh browser: the viewer's page settled, the file opened, every page scrolled to, then a zoom. */
async function oneRound(harness: HarnessServer, profile: string, file: string, viewer: RoundViewer): Promise<Round> {
  const context = await openBrowser(profile);
  try {
    const page = await viewerPage(context, harness, viewer);
    const before = await settledPss(page);
    await openFirstPage(page, viewer, file);
    const growthFirst = (await settledPss(page)) - before;
    await takeLongTasks(page);
    await scrollThrough(page, viewer);
    const scrollTasks = await takeLongTasks(page);
    const timings = (await renderTimings(page, viewer)).filter((timing, index) => index > 0 || timing.page !== 0);
    const growthAll = (await settledPss(page)) - before;
    await takeLongTasks(page);
    const redraw = await zoomRedraw(page, viewer);
    const zoomTasks = await takeLongTasks(page);
    const growthAtFive = (await settledPss(page)) - before;
    return { growthFirst, growthAll, growthAtFive, timings, scrollTasks, zoomRedraw: redraw, zoomTasks };
  } finally {
    await context.close();
  }
}

type Kind = { name: string; file: string; scanned: boolean; make: () => Promise<Uint8Array> };

async function benchKind(harness: HarnessServer, profile: string, kind: Kind) {
  console.log(`\n== ${kind.name} (${PAGES} pages) ==`);
  const opening = await openingTimes(harness, profile, kind.file);
  const rounds: Record<RoundViewer, Round[]> = { reader: [], tuned: [], worker: [] };
  for (let round = 0; round < ROUNDS; round++) {
    for (const viewer of rotated(ROUND_VIEWERS, round)) {
      rounds[viewer].push(await oneRound(harness, profile, kind.file, viewer));
    }
  }
  const all = <T>(viewer: RoundViewer, pick: (round: Round) => T[]) => rounds[viewer].flatMap(pick);
  const each = (viewer: RoundViewer, pick: (round: Round) => number) => rounds[viewer].map(pick);
  /** The better of the two PDFViewers on a figure where less is better. */
  const best = (figure: (viewer: RoundViewer) => number) => Math.min(figure('tuned'), figure('worker'));

  const met: boolean[] = [];
  const check = (ok: boolean) => {
    met.push(ok);
    return verdict(ok);
  };
  console.log(`Opening until page 1 is drawn (median of ${OPEN_RUNS}, [all runs]):`);
  for (const viewer of VIEWERS)
    console.log(`  ${NAMES[viewer]} ${ms(median(opening[viewer]))} [${opening[viewer].map(ms).join(', ')}]`);
  const openRatio = median(opening.reader) / best((viewer) => median(opening[viewer]));
  console.log(`  reader ÷ better PDFViewer ${ratio(openRatio)} (target at most 0.8: ${check(openRatio <= 0.8)})`);

  const draws = (viewer: RoundViewer) => all(viewer, (round) => round.timings.map((timing) => timing.duration));
  console.log(`Drawing a page while scrolling (median per page over ${ROUNDS} rounds, worst):`);
  for (const viewer of ROUND_VIEWERS) {
    console.log(
      `  ${NAMES[viewer]} ${ms(median(draws(viewer)))}, worst ${ms(worst(draws(viewer)))} over ${draws(viewer).length} draws`,
    );
  }
  const drawRatio = median(draws('reader')) / best((viewer) => median(draws(viewer)));
  console.log(
    `  reader ÷ better PDFViewer ${ratio(drawRatio)}; ÷ renderer worker ${ratio(median(draws('reader')) / median(draws('worker')))} (target at most 1.0: ${check(drawRatio <= 1)})`,
  );

  console.log('Main-thread tasks over 50 ms while scrolling and zooming, all rounds:');
  for (const viewer of ROUND_VIEWERS) {
    const tasks = all(viewer, (round) => [...round.scrollTasks, ...round.zoomTasks]);
    const line = `  ${NAMES[viewer]} ${tasks.length} tasks, longest ${ms(worst(tasks))}`;
    console.log(viewer === 'reader' ? `${line} (target none: ${check(tasks.length === 0)})` : line);
  }

  console.log(
    'Memory growth (PSS of all Chromium processes over the settled page before opening): after page 1 → after every page and back → at 5×, medians:',
  );
  for (const viewer of ROUND_VIEWERS) {
    const first = median(each(viewer, (round) => round.growthFirst));
    const whole = median(each(viewer, (round) => round.growthAll));
    const atFive = median(each(viewer, (round) => round.growthAtFive));
    console.log(`  ${NAMES[viewer]} ${mib(first)} → ${mib(whole)} → ${mib(atFive)}`);
  }
  const memoryRatio =
    median(each('reader', (round) => round.growthAll)) / best((viewer) => median(each(viewer, (r) => r.growthAll)));
  console.log(
    `  reader ÷ better PDFViewer after every page ${ratio(memoryRatio)} (target at most 0.5: ${check(memoryRatio <= 0.5)})`,
  );

  console.log(`Zoom to ${ZOOM}× at the centre, until what is on screen is redrawn sharp (median, worst):`);
  for (const viewer of ROUND_VIEWERS) {
    const redraws = each(viewer, (round) => round.zoomRedraw);
    console.log(`  ${NAMES[viewer]} ${ms(median(redraws))}, worst ${ms(worst(redraws))}`);
  }
  const zoomBound = kind.scanned ? 1 : 0.4;
  const zoomRatio =
    median(each('reader', (round) => round.zoomRedraw)) / best((viewer) => median(each(viewer, (r) => r.zoomRedraw)));
  console.log(
    `  reader ÷ better PDFViewer ${ratio(zoomRatio)} (target at most ${zoomBound}: ${check(zoomRatio <= zoomBound)})`,
  );
  console.log(`Targets met for this kind: ${met.filter(Boolean).length} of ${met.length}`);
}

async function main() {
  const folder = mkdtempSync(path.join(tmpdir(), 'vellora-reader-bench-'));
  const harness = await startPdfHarness({ '/stock.html': STOCK_VIEWER_PAGE });
  try {
    const pictures = new Map<string, Uint8Array>();
    const above = SCAN;
    const under = scanOf(LIMIT_PIXELS * 0.97);
    const fonts = latinFontFiles(24);
    const kinds: Kind[] = [
      {
        name: `scan above the canvas limit, ${above.width} × ${above.height} px`,
        file: '/bench/scan-above.pdf',
        scanned: true,
        make: async () => (await scannedEdition(PAGES, pictures, above)).bytes,
      },
      {
        name: `scan just under the canvas limit, ${under.width} × ${under.height} px`,
        file: '/bench/scan-under.pdf',
        scanned: true,
        make: async () => (await scannedEdition(PAGES, pictures, under)).bytes,
      },
      {
        name: 'vector-heavy: 4000 filled paths and 3000 hairlines a page',
        file: '/bench/vector.pdf',
        scanned: false,
        make: () => vectorEdition(PAGES),
      },
      {
        name: `text-heavy: ${fonts.length} embedded fonts, small type in eight columns`,
        file: '/bench/text.pdf',
        scanned: false,
        make: () => textEdition(PAGES, fonts),
      },
    ];
    console.log(`Chromium at ${PHONE.width} × ${PHONE.height} CSS px, device pixel ratio ${PHONE.deviceScaleFactor}`);
    console.log(
      `The reader's canvasMaxAreaInBytes ${CANVAS_MAX_AREA_IN_BYTES} (${(LIMIT_PIXELS / 1e6).toFixed(2)} Mpx), also given to the tuned PDFViewers`,
    );
    for (const kind of kinds) {
      const bytes = await kind.make();
      harness.put(kind.file, bytes);
      console.log(`  ${kind.name}: ${(bytes.length / 1e6).toFixed(1)} MB`);
    }
    const profile = await profileWith(
      harness,
      folder,
      kinds.map((kind) => kind.file),
    );
    const only = process.env.BENCH_KINDS?.split(',').map(Number);
    for (const [index, kind] of kinds.entries()) {
      if (!only || only.includes(index)) await benchKind(harness, profile, kind);
    }
  } finally {
    await harness.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
