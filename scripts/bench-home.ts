// Home screen benchmark: the shipped web export (`npm run build:web`'s script) against the demo
// service, with the demo catalogue (8 categories) and made-up ones of 50 × 100 and 50 × 400
// papers, in headless Chromium at phone size. Prints its figures and whether each target is met;
// it is not a test.
//   npm run bench:home           (BENCH_SKIP_BUILD=1 reuses the web export in dist-bench)
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import type { CatalogueSize } from '../demo-service/src/faults';
import { PHONE } from '../e2e/browser';
import { findChromium, LOOPBACK_ONLY_ARGS } from '../e2e/chromium';
import { browserPss } from './bench/browserMemory';
import { buildShippedExport, ROOT, SHIPPED_EXPORT, verdict } from './bench/shippedExport';
import { median } from './bench/stats';

const WEB_EXPORT = SHIPPED_EXPORT;
const RUNS = 5;
const MiB = 1024 * 1024;

type Catalogue = { name: string; size?: CatalogueSize };
const CATALOGUES: Catalogue[] = [
  { name: 'demo (8 categories)' },
  { name: '50 × 100', size: { categories: 50, papers: 100 } },
  { name: '50 × 400', size: { categories: 50, papers: 400 } },
];

type Run = {
  /** From the hand-over (the start-up screen gone) to the first tile picture painted. */
  firstTile: number;
  /** From the hand-over to the catalogue's last byte: the part of `firstTile` the app does not spend. */
  answerIn: number;
  /** From the hand-over to the catalogue request's start (below 0: before it). */
  requestSent: number;
  /** The longest main-thread task in that time; 0 when none reached the browser's 50 ms mark. */
  longestTask: number;
  /** From a tap on the second tab to its first tile picture painted. */
  tabSwitch: number;
  /** In the same page, from the same moment: the bare fetch and JSON.parse of the same catalogue. */
  fetchAndParse: number;
  catalogueBytes: number;
  memory: number;
};

const worst = (values: number[]) => Math.max(...values);
const ms = (value: number) => (value === 0 ? '< 50 ms' : `${Math.round(value)} ms`);
const signedMs = (value: number) => `${Math.round(value)} ms`;

type Service = { origin: string; process: ChildProcess };

/** The demo service in a process of its own, so that making a 20 MB answer never holds this one up. */
function startService(): Promise<Service> {
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['demo-service/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DEMO_STATIC_DIR: WEB_EXPORT },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /Demo content service: (http:\/\/127\.0\.0\.1:\d+)\/news\//.exec(seen);
      if (match?.[1]) resolve({ origin: match[1], process: child });
    });
    child.once('exit', (code) => reject(new Error(`The demo service stopped (${code})`)));
  });
}

async function setCatalogue(service: Service, size: CatalogueSize | undefined) {
  const response = await fetch(`${service.origin}/__demo/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(size ? { catalogueSize: size } : {}),
  });
  if (!response.ok) throw new Error(`The demo service refused the catalogue size: ${await response.text()}`);
}

/**
 * Watches, from the page's first script on: the hand-over, long tasks, the first painted tile.
 * Plain text, not a function: the TypeScript runner would add helpers to a function that the page
 * does not have.
 */
const WATCH = `
(() => {
  const bench = { longTasks: [] };
  window.bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const painted = (tile) => {
    const picture = tile.querySelector('img');
    const box = tile.getBoundingClientRect();
    return picture !== null && picture.complete && picture.naturalWidth > 0 && box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
  };
  // The moment the frame showing a loaded tile picture (in view) was drawn.
  bench.firstPaintedTile = (after) =>
    new Promise((resolve) => {
      const look = () => {
        if ([...document.querySelectorAll('[data-testid="paper-tile"]')].some(painted)) requestAnimationFrame(() => resolve(performance.now()));
        else requestAnimationFrame(look);
      };
      if (performance.now() >= after) look();
      else setTimeout(look, after - performance.now());
    });
  let splashSeen = false;
  bench.handOver = new Promise((resolve) => {
    const check = () => {
      const shown = document.querySelector('[data-testid="splashscreen"]') !== null;
      if (splashSeen && !shown) return resolve(performance.now());
      if (shown) splashSeen = true;
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})();
`;

async function oneRun(browser: Browser, service: Service, catalogue: Catalogue): Promise<Run> {
  await setCatalogue(service, catalogue.size);
  const context = await browser.newContext({
    // Every run is a first visit: the service worker's first precaching would compete with the
    // catalogue, which a reader's later starts never see.
    serviceWorkers: 'block',
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort('blockedbyclient'),
    );
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
    await page.addInitScript({ content: WATCH });
    await page.goto(service.origin);
    const handOver = await page.evaluate<number>('window.bench.handOver');
    const firstTile = await page.evaluate<number>(`window.bench.firstPaintedTile(${handOver})`);
    const longestTask = await page.evaluate<number>(
      `Math.max(0, ...window.bench.longTasks.filter((t) => t.start + t.duration >= ${handOver} && t.start <= ${firstTile}).map((t) => t.duration))`,
    );
    const answer = await page.evaluate<{ start: number; end: number }>(
      `(() => { const e = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('all_categories')).at(-1); return { start: e?.startTime ?? NaN, end: e?.responseEnd ?? NaN }; })()`,
    );
    await page.waitForTimeout(1000);
    const memory = browserPss();
    const tabSwitch = await switchTab(page);
    const { elapsed: fetchAndParse, bytes: catalogueBytes } = await bareFetch(page);
    return {
      firstTile: firstTile - handOver,
      answerIn: answer.end - handOver,
      requestSent: answer.start - handOver,
      longestTask,
      tabSwitch,
      fetchAndParse,
      catalogueBytes,
      memory,
    };
  } finally {
    await context.close();
  }
}

async function switchTab(page: Page): Promise<number> {
  const second = page.getByRole('tab').nth(1);
  await second.waitFor();
  const started = await page.evaluate<number>('performance.now()');
  await second.click();
  const shown = await page.evaluate<number>(`window.bench.firstPaintedTile(${started})`);
  return shown - started;
}

/** The floor under the first tile: the same request, read and parsed, with no app around it. */
async function bareFetch(page: Page): Promise<{ elapsed: number; bytes: number }> {
  return page.evaluate<{ elapsed: number; bytes: number }>(`(async () => {
    const started = performance.now();
    const response = await fetch('/news/apis/mobile_api/all_categories', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: 'ip_address=velloraapp000001&fcm_token=',
    });
    const text = await response.text();
    JSON.parse(text);
    return { elapsed: performance.now() - started, bytes: text.length };
  })()`);
}

async function main() {
  buildShippedExport();
  const service = await startService();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...LOOPBACK_ONLY_ARGS],
  });
  const runs = new Map<string, Run[]>(CATALOGUES.map((catalogue) => [catalogue.name, []]));
  try {
    // One unmeasured run of each first: the demo service draws each picture and makes each sized
    // answer once, on its first request, which no app can be faster than.
    for (const catalogue of CATALOGUES) await oneRun(browser, service, catalogue);
    // Round by round, each round in another order, so that no catalogue always runs first or last.
    for (let round = 0; round < RUNS; round += 1) {
      const order = CATALOGUES.map((_, index) => CATALOGUES[(index + round) % CATALOGUES.length]!);
      if (round % 2 === 1) order.reverse();
      for (const catalogue of order) {
        const run = await oneRun(browser, service, catalogue);
        runs.get(catalogue.name)!.push(run);
        console.log(
          `  round ${round + 1} ${catalogue.name}: request sent at ${signedMs(run.requestSent)}, first tile ${ms(run.firstTile)} (answer in at ${ms(run.answerIn)}), longest task ${ms(run.longestTask)}, tab switch ${ms(run.tabSwitch)}`,
        );
      }
    }
  } finally {
    await browser.close();
    service.process.kill('SIGTERM');
  }

  const figure = (name: string, pick: (run: Run) => number) => runs.get(name)!.map(pick);
  console.log(`\nHome screen, ${RUNS} runs each (median, worst run):`);
  console.log(
    'catalogue            | answer  | hand-over → first tile | … after the answer is in | bare fetch + parse | longest task on the way | tab switch        | browser memory',
  );
  for (const { name } of CATALOGUES) {
    const first = figure(name, (run) => run.firstTile);
    const floor = figure(name, (run) => run.fetchAndParse);
    const after = figure(name, (run) => run.firstTile - run.answerIn);
    const tasks = figure(name, (run) => run.longestTask);
    const tabs = figure(name, (run) => run.tabSwitch);
    const memory = figure(name, (run) => run.memory);
    const bytes = runs.get(name)![0]!.catalogueBytes;
    console.log(
      `${name.padEnd(20)} | ${(bytes / MiB).toFixed(1).padStart(4)} MB | ${ms(median(first)).padStart(8)}, ${ms(worst(first)).padStart(8)}     | ${ms(median(after)).padStart(8)}, ${ms(worst(after)).padStart(8)}       | ${ms(median(floor)).padStart(8)}, ${ms(worst(floor)).padStart(7)} | ${ms(median(tasks)).padStart(8)}, ${ms(worst(tasks)).padStart(8)}      | ${ms(median(tabs)).padStart(7)}, ${ms(worst(tabs)).padStart(7)} | ${(median(memory) / MiB).toFixed(0)} MiB`,
    );
  }

  const demo = median(figure(CATALOGUES[0]!.name, (run) => run.firstTile));
  console.log('\nTargets (medians of the runs; worst runs beside them):');
  for (const [index, bound] of [
    [1, 1.2],
    [2, 1.5],
  ] as const) {
    const name = CATALOGUES[index]!.name;
    const first = figure(name, (run) => run.firstTile);
    const floor = median(figure(name, (run) => run.fetchAndParse));
    const ratio = median(first) / demo;
    console.log(
      `  ${name} first tile ≤ ${bound} × the demo catalogue's: ${ratio.toFixed(2)} × (${ms(median(first))} / ${ms(demo)}; worst ${ms(worst(first))}; bare fetch + parse ${ms(floor)} = ${(median(first) / floor).toFixed(2)} ×) — ${verdict(ratio <= bound)}`,
    );
  }
  for (const { name } of CATALOGUES) {
    const tasks = figure(name, (run) => run.longestTask);
    console.log(
      `  ${name}: longest task from the hand-over to the first tile ≤ 100 ms: ${ms(median(tasks))} (worst ${ms(worst(tasks))}) — ${verdict(median(tasks) <= 100)}`,
    );
  }
  for (const { name } of CATALOGUES) {
    const sent = figure(name, (run) => run.requestSent);
    console.log(
      `  ${name}: catalogue request sent ≤ 30 ms after the hand-over: ${signedMs(median(sent))} (worst ${signedMs(worst(sent))}) — ${verdict(median(sent) <= 30)}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
