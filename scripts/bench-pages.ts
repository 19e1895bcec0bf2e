// Benchmark of the reader's Pages overview on a very long edition: a 5,000-page edition is
// downloaded through its tile, its Pages grid opened and scrolled a screen at a time down to page
// 2,560, each screen's pictures drawn before the next. Measured after a garbage collection: the
// page's JavaScript heap before the grid opened and after the scroll, the whole browser's memory
// (PSS), and the size of the pictures kept beside the edition. The same run opens the grid of a
// 12-page edition and looks at every page of it: what the grid costs when it holds all its
// pictures, which a bounded grid must not exceed by much however far it is scrolled.
// Run: npm run bench:pages (BENCH_SKIP_BUILD=1 reuses the web export in dist-e2e).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { DEMO_PAPERS, slugOf } from '../demo-service/src/catalogue';
import { startDemoService, type DemoService } from '../demo-service/src/index';
import { WEB_EXPORT } from '../e2e/appServer';
import { launchBrowser, openPhonePage } from '../e2e/browser';
import { numberedEdition } from '../e2e/pdfFixtures';
import { browserPss } from './bench/browserMemory';
import { editionFileName } from '../src/library/editionFileName';

const PAPER = DEMO_PAPERS.big;
const PAPER_SLUG = slugOf('The Grand Broadsheet');
const FOLDER = ['storage', 'emulated', '0', 'Vellora Reader'];
const LONG = { edition: 'Sports Extra', pages: 5000, scrollTo: 2560 } as const;
const SHORT = { edition: 'Weekend Review', pages: 12, scrollTo: 12 } as const;
/** Heap growth the grid may cost beyond the 12-page grid's, whatever the page count. */
const HEAP_ALLOWANCE = 10 * 1024 * 1024;
/** The pictures kept beside the edition: a bound of 90 at a few KB each. */
const FILE_BOUND = 1.5 * 1024 * 1024;

type Case = typeof LONG | typeof SHORT;
type Figures = {
  heapBefore: number;
  heapAfter: number;
  pssBefore: number;
  pssAfter: number;
  kept: number;
  file: number;
  seconds: number;
};

function buildWebExport() {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(WEB_EXPORT)) return;
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_CONTENT_BASE_URL: '/news/' };
  const result = spawnSync('npx', ['tsx', 'scripts/export-web.ts', WEB_EXPORT, '--clear'], { stdio: 'inherit', env });
  if (result.status !== 0) throw new Error('The web export failed');
}

const today = () => {
  const day = new Date();
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** The overview's pages on screen, and whether each shows its picture. */
function visiblePages(page: Page): Promise<{ page: number; pictured: boolean }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="pages-overview"] [data-testid="page-picture"]')]
      .filter((cell) => {
        const box = cell.getBoundingClientRect();
        return box.top >= 56 && box.bottom <= window.innerHeight;
      })
      .map((cell) => ({
        page: Number(cell.getAttribute('aria-label')?.replace(/\D+/g, '')),
        pictured: cell.querySelector('img') !== null,
      })),
  );
}

/** Scrolls the grid by one screen; false at its end. */
function scrollGridOn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const grid = document.querySelector('[data-testid="pages-overview"]');
    const scroller = [...(grid?.querySelectorAll<HTMLElement>('*') ?? [])].find(
      (element) =>
        element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible',
    );
    if (!scroller) return false;
    const before = scroller.scrollTop;
    scroller.scrollTop = before + scroller.clientHeight * 0.9;
    return scroller.scrollTop > before;
  });
}

async function until<T>(probe: () => Promise<T | undefined>, timeoutMs = 60000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function keptFile(page: Page, name: string): Promise<{ bytes: number; pictures: number }> {
  return (await page.evaluate(`(async () => {
    let folder = await navigator.storage.getDirectory();
    for (const segment of ${JSON.stringify(FOLDER)}) folder = await folder.getDirectoryHandle(segment);
    try {
      const text = await (await (await folder.getFileHandle(${JSON.stringify(name)})).getFile()).text();
      return { bytes: text.length, pictures: Object.keys(JSON.parse(text)).length };
    } catch {
      return { bytes: 0, pictures: 0 };
    }
  })()`)) as { bytes: number; pictures: number };
}

async function measure(browser: Browser, service: DemoService, which: Case): Promise<Figures> {
  const { context, page } = await openPhonePage(browser);
  try {
    await page.goto(`${service.origin}/paper/${PAPER.categoryId}/${PAPER.paperId}?date=${today()}`);
    await page.locator(`[data-testid="district-tile"][aria-label="${which.edition}"]`).click({ timeout: 60000 });
    await page.getByRole('button', { name: `Page 1 of ${which.pages}` }).waitFor({ timeout: 120000 });
    await page.getByTestId('reading-progress').waitFor({ state: 'detached', timeout: 120000 });
    // The reader settled: the first pages drawn, the other pages' sizes read.
    await page.waitForTimeout(2000);
    const heapBefore = await heapAfterCollection(page);
    const pssBefore = browserPss();
    const started = Date.now();
    await page.getByRole('button', { name: 'Pages', exact: true }).click();
    await page.getByTestId('pages-overview').getByRole('button', { name: 'Page 1', exact: true }).waitFor();
    for (;;) {
      const shown = await until(async () => {
        const inView = await visiblePages(page);
        return inView.length > 0 && inView.every((cell) => cell.pictured) ? inView : undefined;
      });
      if (Math.max(...shown.map((cell) => cell.page)) >= which.scrollTo) break;
      if (!(await scrollGridOn(page))) break;
    }
    const seconds = (Date.now() - started) / 1000;
    // The pictures are written once drawing rests.
    await page.waitForTimeout(3000);
    const heapAfter = await heapAfterCollection(page);
    const pssAfter = browserPss();
    const name = `.${editionFileName({ paperId: PAPER.paperId, districtName: which.edition }, new Date(), false)}.pages.json`;
    const file = await keptFile(page, name);
    return { heapBefore, heapAfter, pssBefore, pssAfter, kept: file.pictures, file: file.bytes, seconds };
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

async function main() {
  buildWebExport();
  process.stdout.write(`Making a ${LONG.pages}-page edition… `);
  const long = await numberedEdition(LONG.pages);
  const short = await numberedEdition(SHORT.pages);
  console.log(`${(long.length / 1e6).toFixed(1)} MB`);
  const service = await startDemoService({
    port: 0,
    staticDir: WEB_EXPORT,
    editionFiles: {
      [`${PAPER_SLUG}-${slugOf(LONG.edition)}`]: long,
      [`${PAPER_SLUG}-${slugOf(SHORT.edition)}`]: short,
    },
  });
  const browser = await launchBrowser();
  const results: [Case, Figures][] = [];
  try {
    for (const which of [SHORT, LONG]) {
      process.stdout.write(`  ${which.pages}-page grid to page ${which.scrollTo}… `);
      const figures = await measure(browser, service, which);
      results.push([which, figures]);
      console.log(
        `heap ${mb(figures.heapBefore)} → ${mb(figures.heapAfter)}, browser ${mb(figures.pssBefore)} → ${mb(figures.pssAfter)}, ` +
          `${figures.kept} pictures kept in ${(figures.file / 1024).toFixed(0)} KB, ${figures.seconds.toFixed(1)} s`,
      );
    }
  } finally {
    await browser.close();
    await service.close();
  }
  const [, shortFigures] = results[0] as [Case, Figures];
  const [, longFigures] = results[1] as [Case, Figures];
  const shortGrowth = shortFigures.heapAfter - shortFigures.heapBefore;
  const longGrowth = longFigures.heapAfter - longFigures.heapBefore;
  console.log('\nPages overview of a long edition (JavaScript heap after a collection)');
  console.log(`  ${SHORT.pages}-page grid, every page pictured: heap grew ${mb(shortGrowth)}`);
  console.log(`  ${LONG.pages}-page grid scrolled to page ${LONG.scrollTo}: heap grew ${mb(longGrowth)}`);
  console.log(
    `  heap growth within ${mb(HEAP_ALLOWANCE)} of the ${SHORT.pages}-page grid's: ${verdict(longGrowth - shortGrowth <= HEAP_ALLOWANCE)}`,
  );
  console.log(
    `  pictures kept beside the edition ${(longFigures.file / 1024).toFixed(0)} KB (${longFigures.kept}), at most ${mb(FILE_BOUND)}: ${verdict(longFigures.file <= FILE_BOUND)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
