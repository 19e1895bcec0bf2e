// Benchmark of reading an edition while it downloads: a 30 MB scanned edition of 12 pages and a
// 10 MB vector edition, each on links paced at 2 and 20 Mbps by the demo service, opened through
// the app's own path in headless Chromium (a tap on the editions screen). For each: the time from
// the tap to page 1 drawn, against its floor (the bytes pdf.js asked for until page 1 was drawn,
// measured in the same run, ÷ the link's rate); the time to the last byte; the bytes fetched ÷ the
// file's size; the time until the edition is stored ÷ the link's time for the file. Without
// reading while it downloads (a server without ranges), page 1 waits for the whole file: the
// link's time for it, printed beside. Prints which targets are met.
// Run: npm run bench:firstpage (BENCH_SKIP_BUILD=1 reuses the web export in dist-e2e;
// BENCH_RUNS=N repeats each case N times, in alternating order).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { PDFDocument } from 'pdf-lib';
import { chromium, type Browser } from 'playwright-core';

import { DEMO_PAPERS, slugOf } from '../demo-service/src/catalogue';
import { startDemoService, type DemoService, type LoggedRequest } from '../demo-service/src/index';
import { WEB_EXPORT } from '../e2e/appServer';
import { PHONE } from '../e2e/browser';
import { findChromium, LOOPBACK_ONLY_ARGS } from '../e2e/chromium';
import { vectorEdition } from './bench/drawnEditions';
import { SCAN, scannedPageJpeg } from './bench/scannedEdition';
import { median } from './bench/stats';
import { FIRST_PAGE_MARK } from '../src/platform/pdfView/web/pagesView';

const PAPER = DEMO_PAPERS.big;
const PAPER_SLUG = slugOf('The Grand Broadsheet');
/** Two editions of the big paper whose files this benchmark brings (their tiles' names). */
const EDITIONS = { scanned: 'Sports Extra', vector: 'Weekend Review' } as const;
const LINKS_MBPS = [2, 20] as const;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 1));
/** Distinct page pictures of the scanned edition (each page still its own image object). */
const DISTINCT_SCANS = 8;
/** JPEG quality that makes 12 scans about 30 MB. */
const SCAN_QUALITY = 87;

type Kind = keyof typeof EDITIONS;

async function scannedEdition30(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const points = { width: (SCAN.width * 72) / SCAN.dpi, height: (SCAN.height * 72) / SCAN.dpi };
  const pictures = new Map<number, Uint8Array>();
  for (let index = 0; index < 12; index++) {
    const distinct = index % DISTINCT_SCANS;
    const picture = pictures.get(distinct) ?? scannedPageJpeg(distinct, SCAN, SCAN_QUALITY);
    pictures.set(distinct, picture);
    const image = await doc.embedJpg(picture);
    doc.addPage([points.width, points.height]).drawImage(image, { x: 0, y: 0, ...points });
  }
  return doc.save();
}

function buildWebExport() {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(WEB_EXPORT)) return;
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_CONTENT_BASE_URL: '/news/' };
  const result = spawnSync('npx', ['tsx', 'scripts/export-web.ts', WEB_EXPORT, '--clear'], { stdio: 'inherit', env });
  if (result.status !== 0) throw new Error('The web export failed');
}

type Run = {
  kind: Kind;
  mbps: number;
  size: number;
  /** Seconds from the tap. */
  firstPage: number;
  floor: number;
  lastByte: number;
  stored: number;
  /** Bytes the app fetched ÷ the file's size. */
  fetchedRatio: number;
  linkTime: number;
};

const isApp = (request: LoggedRequest) => request.path.endsWith('.pdf') && request.method === 'GET';

/** One opening of an edition in a fresh browser context (an empty file system), on a paced link. */
async function measure(browser: Browser, service: DemoService, kind: Kind, mbps: number, size: number): Promise<Run> {
  const rate = (mbps * 1_000_000) / 8;
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    service.resetFaults();
    await page.goto(service.origin);
    await page.getByRole('tab', { name: PAPER.categoryName, exact: true }).click();
    await page.getByLabel(PAPER.paperName, { exact: true }).filter({ visible: true }).click();
    const tile = page.locator(`[data-testid="district-tile"][aria-label="${EDITIONS[kind]}"]`);
    await tile.waitFor();
    // The tap, the first page's mark and the edition's being stored, all on the page's clock.
    await page.evaluate(`(() => {
      window.__bench = {};
      addEventListener('click', (event) => { window.__bench.tap ??= event.timeStamp; }, { capture: true });
      new MutationObserver(() => {
        const line = document.querySelector('[data-testid="reading-progress"]');
        if (line) window.__bench.lineSeen = true;
        else if (window.__bench.lineSeen && window.__bench.stored === undefined) window.__bench.stored = performance.now();
      }).observe(document.body, { childList: true, subtree: true });
    })()`);
    service.setFaults({ files: { bytesPerSecond: rate } });
    service.clearRequests();
    await tile.click();
    const origin = (await page.evaluate('performance.timeOrigin')) as number;

    // The last byte, on this process's clock (the service runs here), turned into the page's.
    let lastByteAt = NaN;
    const watch = setInterval(() => {
      const sent = service
        .requests()
        .filter(isApp)
        .filter((request) => request.headers.range === undefined)
        .reduce((sum, request) => sum + request.bytesSent, 0);
      if (sent >= size && Number.isNaN(lastByteAt)) lastByteAt = Date.now() - origin;
    }, 20);
    try {
      await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, FIRST_PAGE_MARK, {
        timeout: 600_000,
        polling: 50,
      });
      await page.waitForFunction('window.__bench.stored !== undefined', undefined, { timeout: 600_000, polling: 50 });
    } finally {
      clearInterval(watch);
    }
    const bench = (await page.evaluate(`(() => {
      const [mark] = performance.getEntriesByName(${JSON.stringify(FIRST_PAGE_MARK)});
      return { ...window.__bench, firstPage: mark.startTime, asked: mark.detail.asked };
    })()`)) as { tap: number; stored: number; firstPage: number; asked: number | null };
    const fetched = service
      .requests()
      .filter(isApp)
      .reduce((sum, request) => sum + request.bytesSent, 0);
    const seconds = (at: number) => (at - bench.tap) / 1000;
    return {
      kind,
      mbps,
      size,
      firstPage: seconds(bench.firstPage),
      floor: (bench.asked ?? size) / rate,
      lastByte: seconds(lastByteAt),
      stored: seconds(bench.stored),
      fetchedRatio: fetched / size,
      linkTime: size / rate,
    };
  } finally {
    await context.close();
  }
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
const s = (value: number) => `${value.toFixed(2)} s`;

async function main() {
  buildWebExport();
  process.stdout.write('Making the editions… ');
  const files: Record<Kind, Uint8Array> = {
    scanned: await scannedEdition30(),
    vector: await vectorEdition(12, 5300, 4000),
  };
  console.log(
    `scanned ${(files.scanned.length / 1e6).toFixed(1)} MB, vector ${(files.vector.length / 1e6).toFixed(1)} MB`,
  );
  const service = await startDemoService({
    port: 0,
    staticDir: WEB_EXPORT,
    editionFiles: {
      [`${PAPER_SLUG}-${slugOf(EDITIONS.scanned)}`]: files.scanned,
      [`${PAPER_SLUG}-${slugOf(EDITIONS.vector)}`]: files.vector,
    },
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...LOOPBACK_ONLY_ARGS],
  });
  const runs: Run[] = [];
  try {
    const cases = LINKS_MBPS.flatMap((mbps) => (['scanned', 'vector'] as const).map((kind) => ({ kind, mbps })));
    for (let round = 0; round < RUNS; round++) {
      // Alternate the order between rounds, so that no case always runs on a warmer machine.
      for (const { kind, mbps } of round % 2 ? [...cases].reverse() : cases) {
        process.stdout.write(`  ${kind} at ${mbps} Mbps… `);
        const run = await measure(browser, service, kind, mbps, files[kind].length);
        runs.push(run);
        console.log(
          `page 1 ${s(run.firstPage)} (floor ${s(run.floor)}), last byte ${s(run.lastByte)}, ` +
            `stored ${s(run.stored)}, fetched ${run.fetchedRatio.toFixed(3)} × the file`,
        );
      }
    }
  } finally {
    await browser.close();
    await service.close();
  }

  console.log(`\nReading while downloading (${RUNS} run${RUNS > 1 ? 's' : ''} per case; medians, worst in brackets)`);
  for (const mbps of LINKS_MBPS) {
    for (const kind of ['scanned', 'vector'] as const) {
      const mine = runs.filter((run) => run.kind === kind && run.mbps === mbps);
      const worst = (pick: (run: Run) => number) => Math.max(...mine.map(pick));
      const mid = (pick: (run: Run) => number) => median(mine.map(pick));
      const size = mine[0]?.size ?? 0;
      const linkTime = mine[0]?.linkTime ?? NaN;
      const pageBound = (run: Run) => run.firstPage - (1.5 * run.floor + 0.5);
      const storedRatio = (run: Run) => run.stored / run.linkTime;
      console.log(
        `\n${kind} edition, ${(size / 1e6).toFixed(1)} MB, ${mbps} Mbps (link time for the file ${s(linkTime)})`,
      );
      console.log(
        `  tap → page 1 drawn     ${s(mid((run) => run.firstPage))} (${s(worst((run) => run.firstPage))}); ` +
          `floor ${s(mid((run) => run.floor))}; without reading early ≥ ${s(linkTime)}`,
      );
      console.log(
        `    target ≤ 1.5 × floor + 0.5 s: ${verdict(worst(pageBound) <= 0)} (worst run ${s(worst(pageBound))} from the bound)`,
      );
      console.log(`  time to last byte      ${s(mid((run) => run.lastByte))} (${s(worst((run) => run.lastByte))})`);
      console.log(
        `  bytes fetched ÷ file   ${mid((run) => run.fetchedRatio).toFixed(3)} (${worst((run) => run.fetchedRatio).toFixed(3)}); ` +
          `target ≤ 1.1: ${verdict(worst((run) => run.fetchedRatio) <= 1.1)}`,
      );
      console.log(
        `  stored ÷ link time     ${mid(storedRatio).toFixed(3)} (${worst(storedRatio).toFixed(3)}); ` +
          `target ≤ 1.1: ${verdict(worst(storedRatio) <= 1.1)}`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
