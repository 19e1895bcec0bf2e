// Start-up benchmark of the web export: the JavaScript the browser fetches and parses before the
// start-up screen shows, and the longest main-thread task until then, against a one-screen
// react-native-web app of the same SDK (scripts/bench/baseline-app) in the same run, in headless
// Chromium at phone size, each run in a fresh profile with an empty cache. Then the next morning's
// start: a reload after a first visit (the catalogue kept, the service worker in charge), from
// the reload to the first paper tile, against the one-screen app's reload to its screen. The app
// is the shipped export (`npm run build:web`'s script); the one-screen app is bundled with the
// same export flags. Prints its figures and whether each target is met.
//   npm run bench:startup          (BENCH_SKIP_BUILD=1 reuses dist-bench/ and dist-bench-baseline/)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startDemoService, type DemoService } from '../demo-service/src/index';
import { launchBrowser, openPhonePage } from '../e2e/browser';
import { buildShippedExport, EXPORT_FLAGS, ROOT, SHIPPED_EXPORT, verdict } from './bench/shippedExport';
import { median } from './bench/stats';

const RUNS = 9;
const APP_EXPORT = SHIPPED_EXPORT;
const BASELINE_EXPORT = path.join(ROOT, 'dist-bench-baseline');
const BASELINE_PROJECT = path.join(__dirname, 'bench', 'baseline-app');
/** Each figure of the app is held to at most this many times the one-screen app's. */
const TARGET_RATIO = 1.5;
/** What the shipped export's service worker may precache, in bytes. */
const TARGET_PRECACHE_BYTES = 3.6e6;
/** Chromium reports no task under this: a run without long tasks counts this as its longest. */
const LONG_TASK_MS = 50;

type Target = {
  name: string;
  dir: string;
  screen: string;
  /** What a reload after the first visit waits for: the app's first paper tile, the other app's screen. */
  firstContent: string;
  /** Whether the first visit has left what the next start uses (a page expression). */
  settled: string;
  service?: DemoService;
};
type Run = { scripts: string[]; longestTask: number; screenAt: number };

const KB = 1024;

function build() {
  buildShippedExport();
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(path.join(BASELINE_EXPORT, 'index.html'))) return;
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', BASELINE_EXPORT, '--clear'],
    { cwd: BASELINE_PROJECT, stdio: 'inherit', env: { ...process.env, ...EXPORT_FLAGS } },
  );
  if (result.status !== 0) throw new Error("The one-screen app's export failed");
}

/**
 * Every long task (over 50 ms, the browser's own threshold) and the moment the start-up screen's
 * element enters the page, recorded from the first script on.
 */
const RECORDER = (screen: string) => `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="${screen}"]')) {
      window.__screenAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function measure(browser: Browser, target: Target): Promise<Run> {
  const { context, page } = await openPhonePage(browser);
  try {
    await page.addInitScript(RECORDER(target.screen));
    await page.goto(`${target.service!.origin}/`);
    await page.waitForFunction('window.__screenAt !== undefined', undefined, { timeout: 60000 });
    // Long tasks are reported when they end: let the one that drew the screen finish.
    await page.waitForTimeout(300);
    return (await page.evaluate(`(() => {
      const screenAt = window.__screenAt;
      const scripts = performance.getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= screenAt)
        .map((entry) => new URL(entry.name).pathname);
      const before = window.__longTasks.filter((task) => task.start < screenAt);
      return { scripts, screenAt, longestTask: Math.max(0, ...before.map((task) => task.duration)) };
    })()`)) as Run;
  } finally {
    await context.close();
  }
}

/**
 * A first visit, left to settle (the app keeps its catalogue, its service worker takes charge),
 * then a reload: the time from the reload's start to the first content, on the page's clock.
 */
async function measureReload(browser: Browser, target: Target): Promise<number> {
  const { context, page } = await openPhonePage(browser);
  try {
    await page.addInitScript(RECORDER(target.firstContent));
    await page.goto(`${target.service!.origin}/`);
    await page.waitForFunction('window.__screenAt !== undefined', undefined, { timeout: 60000 });
    await page.waitForFunction(target.settled, undefined, { timeout: 60000 });
    await page.reload();
    await page.waitForFunction('window.__screenAt !== undefined', undefined, { timeout: 60000 });
    return (await page.evaluate('window.__screenAt')) as number;
  } finally {
    await context.close();
  }
}

/** The files the export's service worker precaches (its manifest's addresses), biggest first, with their sizes. */
function precached(dir: string): { file: string; bytes: number }[] {
  const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
  return [...worker.matchAll(/\{url:"\/([^"]+)"/g)]
    .map((match) => match[1] as string)
    .map((file) => ({ file, bytes: statSync(path.join(dir, file)).size }))
    .sort((a, b) => b.bytes - a.bytes);
}

function scriptBytes(dir: string, scripts: string[]) {
  const files = [...new Set(scripts)].map((urlPath) => readFileSync(path.join(dir, decodeURIComponent(urlPath))));
  return {
    names: [...new Set(scripts)].map((urlPath) => path.basename(urlPath).replace(/-[0-9a-f]{32}\.js$/, '.js')),
    count: files.length,
    raw: files.reduce((sum, file) => sum + file.length, 0),
    gzip: files.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, 0),
  };
}

async function main() {
  build();
  const targets: Target[] = [
    {
      name: 'app',
      dir: APP_EXPORT,
      screen: 'splashscreen',
      firstContent: 'paper-tile',
      settled: `localStorage.getItem('kept content-["kept","catalogue"]') !== null &&
        navigator.serviceWorker.getRegistration().then((r) => Boolean(r && r.active && r.active.state === 'activated'))`,
    },
    {
      name: 'one-screen app',
      dir: BASELINE_EXPORT,
      screen: 'start-screen',
      firstContent: 'start-screen',
      settled: 'true',
    },
  ];
  for (const target of targets) target.service = await startDemoService({ port: 0, staticDir: target.dir });
  const browser = await launchBrowser();
  const runs = new Map<string, Run[]>(targets.map((target) => [target.name, []]));
  const reloads = new Map<string, number[]>(targets.map((target) => [target.name, []]));
  try {
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) runs.get(target.name)!.push(await measure(browser, target));
    }
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) reloads.get(target.name)!.push(await measureReload(browser, target));
    }
  } finally {
    await browser.close();
    for (const target of targets) await target.service?.close();
  }

  console.log(`\nStart-up of the web export, ${RUNS} runs each, alternating, fresh profile every run\n`);
  const figures = targets.map((target) => {
    const list = runs.get(target.name)!;
    const bytes = scriptBytes(target.dir, list[0]!.scripts);
    const tasks = list.map((one) => one.longestTask);
    const screens = list.map((one) => one.screenAt);
    return {
      target,
      bytes,
      task: median(tasks),
      worstTask: Math.max(...tasks),
      screen: median(screens),
      worstScreen: Math.max(...screens),
    };
  });
  for (const { target, bytes, task, worstTask, screen, worstScreen } of figures) {
    console.log(`${target.name}`);
    console.log(
      `  JavaScript before the start-up screen: ${bytes.count} files, ${(bytes.raw / KB).toFixed(0)} KB, ${(bytes.gzip / KB).toFixed(0)} KB gzipped`,
    );
    console.log(`    ${bytes.names.join(', ')}`);
    console.log(
      `  longest main-thread task before it: median ${task.toFixed(0)} ms, worst ${worstTask.toFixed(0)} ms (tasks under 50 ms count as 0)`,
    );
    console.log(`  start-up screen shown at: median ${screen.toFixed(0)} ms, worst ${worstScreen.toFixed(0)} ms`);
  }
  const [app, baseline] = figures as [(typeof figures)[0], (typeof figures)[0]];
  const ratio = (a: number, b: number) =>
    b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a (the one-screen app has no long task)';
  console.log(`\nratios app / one-screen app`);
  console.log(
    `  JavaScript gzipped ${ratio(app.bytes.gzip, baseline.bytes.gzip)}, raw ${ratio(app.bytes.raw, baseline.bytes.raw)}`,
  );
  console.log(
    `  longest task (median) ${ratio(app.task, baseline.task)}; start-up screen (median) ${ratio(app.screen, baseline.screen)}`,
  );
  const bound = (value: number) => Math.max(value, LONG_TASK_MS);
  const checks = [
    ['JavaScript before the start-up screen (gzip)', app.bytes.gzip / baseline.bytes.gzip],
    ['longest main-thread task before it (median)', bound(app.task) / bound(baseline.task)],
    ['longest main-thread task, worst runs', bound(app.worstTask) / bound(baseline.worstTask)],
    ['time to the start-up screen (median)', app.screen / baseline.screen],
    ['time to the start-up screen, worst runs', app.worstScreen / baseline.worstScreen],
  ] as const;
  console.log(
    `\ntargets (app ≤ ${TARGET_RATIO} × the one-screen app; a run without long tasks counts ${LONG_TASK_MS} ms)`,
  );
  for (const [name, value] of checks) {
    console.log(`  ${name}: ${value.toFixed(2)} × — ${verdict(value <= TARGET_RATIO)}`);
  }
  const [appReloads, baselineReloads] = targets.map((target) => reloads.get(target.name)!) as [number[], number[]];
  console.log(
    `\nthe next start: a reload after a first visit (app: catalogue kept, service worker in charge), ${RUNS} runs each, alternating`,
  );
  console.log(
    `  app, reload to the first paper tile: median ${median(appReloads).toFixed(0)} ms, worst ${Math.max(...appReloads).toFixed(0)} ms`,
  );
  console.log(
    `  one-screen app, reload to its screen: median ${median(baselineReloads).toFixed(0)} ms, worst ${Math.max(...baselineReloads).toFixed(0)} ms`,
  );
  const reloadChecks = [
    ['first paper tile on a reload (median)', median(appReloads) / median(baselineReloads)],
    ['first paper tile on a reload, worst runs', Math.max(...appReloads) / Math.max(...baselineReloads)],
  ] as const;
  for (const [name, value] of reloadChecks) {
    console.log(`  ${name}: ${value.toFixed(2)} × the one-screen app's — ${verdict(value <= TARGET_RATIO)}`);
  }
  const shell = precached(APP_EXPORT);
  const shellBytes = shell.reduce((sum, entry) => sum + entry.bytes, 0);
  console.log(
    `  web app precache ≤ ${(TARGET_PRECACHE_BYTES / 1e6).toFixed(1)} MB: ${(shellBytes / 1e6).toFixed(2)} MB in ${shell.length} files — ${verdict(shellBytes <= TARGET_PRECACHE_BYTES)}`,
  );
  console.log(
    `    largest: ${shell
      .slice(0, 6)
      .map((entry) => `${entry.file.replace(/-[0-9a-f]{32}\./, '.')} ${(entry.bytes / 1e6).toFixed(2)} MB`)
      .join(', ')}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
