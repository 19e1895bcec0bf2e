// Benchmark of the web edition download: the 50 MB edition of the demo service, downloaded through
// the app's own path in the shipped web export (tap on the editions screen, progress card, then the
// reader) in headless Chromium, from the tap until the reader has drawn page 1. Its reference does
// the same work the best way the platform offers, in the same page and on the same clock: a module
// worker fetches the file into OPFS through a synchronous access handle in 1 MiB batches and reports
// progress at most once a frame, which the page shows; then the same pdf.js (same worker, same
// renderer worker) opens the stored file and draws page 1 at the same width. Both run on loopback
// and on a link paced at 20 MB/s, without ranges and with them (the reader then opens early), in
// alternating order, over several rounds, counting the runs that never drew page 1; then a download cut at
// 60% and resumed. curl and the bare OPFS write give the ceilings. Prints its figures and which
// targets are met.
// Run: npm run bench:download (BENCH_SKIP_BUILD=1 reuses the export in dist-bench).
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { DEMO_PAPERS } from '../demo-service/src/catalogue';
import { PHONE } from '../e2e/browser';
import { findChromium, LOOPBACK_ONLY_ARGS } from '../e2e/chromium';
import { buildShippedExport, ROOT, SHIPPED_EXPORT, verdict } from './bench/shippedExport';
import { median } from './bench/stats';

const ROUNDS = 5;
/** Rounds with ranges, where the reader opens early: enough to see a run that fails. */
const RANGED_ROUNDS = 10;
const LINK_BYTES_PER_SECOND = 20_000_000;
const paper = DEMO_PAPERS.big;
const WEB_EXPORT = SHIPPED_EXPORT;
/** pdf.js's own module, served beside the export for the reference (the app bundles the same version). */
const REFERENCE_PDFJS = '/bench-reference/pdf.min.mjs';

/**
 * A phone-sized Chromium with a profile on disk, as a reader's browser has: an off-the-record
 * profile keeps OPFS in memory, so the stored file itself would count as the browser's memory.
 * Every host name but 127.0.0.1 resolves to nothing, so no request leaves the machine; requests
 * are not intercepted, which would route each through this process and slow it.
 */
async function launchPhone(profile: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: [...LOOPBACK_ONLY_ARGS],
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

function todayText(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

type Service = { origin: string; baseUrl: string; process: ChildProcess };

/**
 * The demo service in a process of its own, serving the web export: this process samples memory
 * and waits on the browser, and must not slow the service down or pace it unevenly.
 */
function startService(): Promise<Service> {
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['demo-service/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DEMO_STATIC_DIR: WEB_EXPORT },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The demo service stopped (${code})`)));
    child.stdout?.on('data', (data: Buffer) => {
      const baseUrl = /(http:\/\/127\.0\.0\.1:\d+\/news\/)/.exec(String(data))?.[1];
      if (baseUrl) resolve({ baseUrl, origin: new URL(baseUrl).origin, process: child });
    });
  });
}

async function setFaults(service: Service, faults: object | null) {
  const response = await fetch(`${service.origin}/__demo/faults`, {
    method: faults ? 'PUT' : 'DELETE',
    headers: { 'Content-Type': 'application/json' },
    body: faults ? JSON.stringify(faults) : undefined,
  });
  if (!response.ok) throw new Error(`The faults were refused: ${await response.text()}`);
}

/** The main edition's address, as the app builds it: base URL, "/", then the edition's path. */
async function editionUrl(service: Service): Promise<string> {
  const response = await fetch(`${service.baseUrl}apis/mobile_api/newspapers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ category_id: paper.categoryId, sub_category_id: paper.paperId, date: todayText() }),
  });
  const editions = (await response.json()) as { main_paper: { pdf: string }[] };
  const pdf = editions.main_paper[0]?.pdf;
  if (!pdf) throw new Error('The big paper has no main edition');
  return `${service.baseUrl}/${pdf}`;
}

const run = promisify(execFile);

/** curl's time for the whole body, in seconds, and its size (the service runs in this process). */
async function curl(url: string): Promise<{ seconds: number; bytes: number }> {
  const { stdout } = await run('curl', ['-s', '-o', '/dev/null', '-w', '%{time_total} %{size_download}', url]);
  const [seconds, bytes] = stdout.trim().split(' ').map(Number);
  return { seconds: seconds ?? NaN, bytes: bytes ?? NaN };
}

/** Every process under this one whose command line is Chromium's. */
function chromiumPids(): number[] {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(Number(entry), parent);
    } catch {
      // the process ended while we looked
    }
  }
  const descends = (pid: number): boolean => {
    for (let at = parents.get(pid); at !== undefined && at > 1; at = parents.get(at))
      if (at === process.pid) return true;
    return false;
  };
  return [...parents.keys()].filter((pid) => {
    if (!descends(pid)) return false;
    try {
      return /chrom/i.test(readFileSync(`/proc/${pid}/cmdline`, 'utf8'));
    } catch {
      return false;
    }
  });
}

/** The proportional set size of these processes, in bytes. */
function pssOf(pids: number[]): number {
  let kilobytes = 0;
  for (const pid of pids) {
    try {
      const match = /^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'));
      kilobytes += Number(match?.[1] ?? 0);
    } catch {
      // the process ended while we looked
    }
  }
  return kilobytes * 1024;
}

/** Samples the browser's memory every 50 ms until stopped; yields the growth at the peak. */
function sampleMemory() {
  const pids = chromiumPids();
  const baseline = pssOf(pids);
  let peak = baseline;
  const timer = setInterval(() => {
    peak = Math.max(peak, pssOf(pids));
  }, 50);
  return () => {
    clearInterval(timer);
    return Math.max(peak, pssOf(pids)) - baseline;
  };
}

async function mainThreadSeconds(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
}

// Files only: the app keeps its downloads folder's handle for the session, as it may, and a folder
// removed behind its back is not something a reader can do.
const REMOVE_STORED_FILES = `(async () => {
  const empty = async (folder) => {
    for await (const [name, entry] of folder.entries()) {
      if (entry.kind === 'directory') await empty(entry);
      else await folder.removeEntry(name);
    }
  };
  await empty(await navigator.storage.getDirectory());
})()`;

type Run = {
  /** From the tap (or the reference's start) to page 1 drawn, by the page's clock. */
  pageOneSeconds: number;
  /** The app only: from the tap's console line to the download's 100% line. */
  downloadSeconds: number;
  busySeconds: number;
  memoryGrowth: number;
  startSeconds?: number;
};

/** The main thread's busy time and the browser's memory growth over one measured stretch. */
async function measured(session: CDPSession, work: () => Promise<number>) {
  const busyBefore = await mainThreadSeconds(session);
  const stopSampling = sampleMemory();
  let pageOneSeconds: number;
  try {
    pageOneSeconds = await work();
  } catch (error) {
    stopSampling();
    throw error;
  }
  const busySeconds = (await mainThreadSeconds(session)) - busyBefore;
  return { pageOneSeconds, busySeconds, memoryGrowth: stopSampling() };
}

/** Polled the same way on both sides, so that the polling costs both the same. */
const POLL = { timeout: 120_000, polling: 100 } as const;

type FileRequest = {
  seq: number;
  path: string;
  time: number;
  bytesSent: number;
  status?: number;
  headers: Record<string, string>;
};

async function fileRequests(service: Service): Promise<FileRequest[]> {
  const log = (await (await fetch(`${service.origin}/__demo/requests`)).json()) as FileRequest[];
  return log.filter((request) => request.path.endsWith('.pdf'));
}

/** When the service saw the newest request for an edition file. */
async function lastFileRequestTime(service: Service): Promise<number> {
  return (await fileRequests(service)).at(-1)?.time ?? NaN;
}

type ConsoleCall = { type: string; timestamp: number; args: { value?: unknown }[] };

/**
 * When the app printed its own console lines for a download, by the page's clock: the tap's
 * "The file path name is " and the final progress text, printed once the download completed and
 * the reader was opened. The page stamps each line as it is printed, so however late a line
 * reaches this process, the time between the two is the page's.
 */
function downloadLines(session: CDPSession) {
  let listen = (_call: ConsoleCall) => {};
  const lines = new Promise<{ tappedAt: number; completedAt: number }>((resolve) => {
    let tappedAt = NaN;
    listen = (call: ConsoleCall) => {
      const text = call.args[0]?.value;
      if (typeof text !== 'string') return;
      if (text.startsWith('The file path name is ')) tappedAt = call.timestamp;
      else if (text === '100%' && !Number.isNaN(tappedAt)) {
        session.off('Runtime.consoleAPICalled', listen);
        resolve({ tappedAt, completedAt: call.timestamp });
      }
    };
    session.on('Runtime.consoleAPICalled', listen);
  });
  return { lines, stop: () => session.off('Runtime.consoleAPICalled', listen) };
}

/** The tap's moment by the page's clock: the first pointer event on the page from now on. */
const STAMP_TAP = `(() => {
  window.__benchTap = undefined;
  document.addEventListener('pointerdown', () => { window.__benchTap ??= performance.now(); }, { capture: true, once: true });
})()`;

/** Seconds from the tap to the end of page 1's drawing in the reader, once it has been drawn. */
const APP_PAGE_ONE = `(() => {
  const tap = window.__benchTap;
  if (tap === undefined) return undefined;
  const drawn = performance.getEntriesByName('pdf page render').find((entry) => entry.detail?.page === 0 && entry.startTime >= tap);
  return drawn ? (drawn.startTime + drawn.duration - tap) / 1000 : undefined;
})()`;

async function appDownload(page: Page, session: CDPSession, service: Service): Promise<Run> {
  await page.evaluate(REMOVE_STORED_FILES);
  const mainEdition = page.getByRole('button', { name: 'Main Edition' });
  await mainEdition.waitFor({ timeout: 20000 });
  await page.evaluate(STAMP_TAP);
  const { lines, stop } = downloadLines(session);
  let run;
  try {
    run = await measured(session, async () => {
      await mainEdition.click();
      return (await (await page.waitForFunction(APP_PAGE_ONE, undefined, POLL)).jsonValue()) as number;
    });
  } catch (error) {
    stop();
    throw error;
  }
  const { tappedAt, completedAt } = await lines;
  // Back from the reader to the editions screen, through the app's own back control.
  await page.getByRole('button', { name: 'Back', exact: true }).click({ timeout: 20000 });
  await mainEdition.waitFor({ timeout: 20000 });
  const startSeconds = ((await lastFileRequestTime(service)) - tappedAt) / 1000;
  return { ...run, downloadSeconds: (completedAt - tappedAt) / 1000, startSeconds };
}

/**
 * The reference's worker: fetches the file into OPFS through a synchronous access handle in 1 MiB
 * batches, and posts its progress at most once a frame.
 */
const REFERENCE_WORKER = `onmessage = async ({ data: url }) => {
  const root = await navigator.storage.getDirectory();
  const access = await (await root.getFileHandle('reference.pdf', { create: true })).createSyncAccessHandle();
  access.truncate(0);
  const response = await fetch(url);
  const total = Number(response.headers.get('Content-Length'));
  const reader = response.body.getReader({ mode: 'byob' });
  let batch = new Uint8Array(1 << 20);
  let batched = 0;
  let written = 0;
  let reportedAt = 0;
  for (;;) {
    const { done, value } = await reader.read(batch.subarray(batched));
    if (value !== undefined) { batch = new Uint8Array(value.buffer); batched += value.byteLength; }
    if (done || batched === batch.byteLength) { written += access.write(batch.subarray(0, batched), { at: written }); batched = 0; }
    const now = performance.now();
    if (now - reportedAt >= 16) { reportedAt = now; postMessage({ received: written + batched, total }); }
    if (done) break;
  }
  access.flush();
  access.close();
  postMessage({ done: true });
};`;

/**
 * The reference in the page: the worker's download with its progress shown once a frame, then the
 * stored file opened with pdf.js (read in 256 KiB ranges, as the reader reads it) and page 1 drawn
 * at the screen's width in device pixels, by pdf.js's renderer worker.
 */
function referenceScript(url: string): string {
  return `(() => {
    window.__reference = undefined;
    const started = performance.now();
    const text = document.createElement('div');
    text.style.cssText = 'position:fixed;left:0;top:0;z-index:9999;background:#fff;font:14px sans-serif';
    document.body.append(text);
    const worker = new Worker(URL.createObjectURL(new Blob([${JSON.stringify(REFERENCE_WORKER)}], { type: 'text/javascript' })), { type: 'module' });
    let latest = null;
    let frame = 0;
    const downloaded = new Promise((resolve, reject) => {
      worker.onerror = reject;
      worker.onmessage = ({ data }) => {
        if (data.done) return resolve();
        latest = data;
        if (!frame) frame = requestAnimationFrame(() => {
          frame = 0;
          text.textContent = 'Downloaded: ' + Math.floor((latest.received / latest.total) * 100) + '%';
        });
      };
      worker.postMessage(${JSON.stringify(url)});
    });
    (async () => {
      await downloaded;
      worker.terminate();
      const pdfjs = await import(${JSON.stringify(REFERENCE_PDFJS)});
      pdfjs.GlobalWorkerOptions.workerSrc = '/pdfjs/pdf.worker.min.mjs';
      pdfjs.GlobalWorkerOptions.rendererSrc = '/pdfjs/pdf.renderer.min.mjs';
      const root = await navigator.storage.getDirectory();
      const file = await (await root.getFileHandle('reference.pdf')).getFile();
      const transport = new pdfjs.PDFDataRangeTransport(file.size, null);
      transport.requestDataRange = (begin, end) =>
        file.slice(begin, end).arrayBuffer().then((bytes) => transport.onDataRange(begin, new Uint8Array(bytes)));
      const task = pdfjs.getDocument({
        range: transport, disableAutoFetch: true, disableStream: true, rangeChunkSize: 262144,
        cMapUrl: '/pdfjs/cmaps/', cMapPacked: true, standardFontDataUrl: '/pdfjs/standard_fonts/',
        wasmUrl: '/pdfjs/wasm/', iccUrl: '/pdfjs/iccs/',
      });
      const pdf = await task.promise;
      const first = await pdf.getPage(1);
      const width = Math.round(innerWidth * devicePixelRatio);
      const viewport = first.getViewport({ scale: width / first.getViewport({ scale: 1 }).width });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.cssText = 'position:fixed;left:0;top:0;width:100vw;z-index:9998';
      document.body.append(canvas);
      await first.render({ canvas, viewport }).promise;
      window.__reference = (performance.now() - started) / 1000;
      window.__referenceCleanUp = async () => {
        await task.destroy();
        canvas.remove();
        text.remove();
        await root.removeEntry('reference.pdf');
      };
    })().catch((error) => { window.__reference = String(error); });
  })()`;
}

async function referenceDownload(page: Page, session: CDPSession, url: string): Promise<Run> {
  await page.evaluate(REMOVE_STORED_FILES);
  const run = await measured(session, async () => {
    await page.evaluate(referenceScript(url));
    const result = await (await page.waitForFunction('window.__reference', undefined, POLL)).jsonValue();
    if (typeof result !== 'number') throw new Error(`The reference failed: ${String(result)}`);
    return result;
  });
  await page.evaluate('window.__referenceCleanUp()');
  return { ...run, downloadSeconds: NaN };
}

/** A page script that runs this worker source once and yields what it posts back. */
function inFreshWorker(worker: string): string {
  return `new Promise((resolve) => {
    const worker = new Worker(URL.createObjectURL(new Blob([${JSON.stringify(worker)}], { type: 'text/javascript' })));
    worker.onmessage = (event) => { worker.terminate(); resolve(event.data); };
    worker.postMessage('go');
  })`;
}

/**
 * Chromium's own ceiling: the same body fetched in a worker and thrown away, nothing written and
 * nothing drawn. Seconds by the page's clock.
 */
function bareFetch(url: string) {
  const worker = `onmessage = async () => {
    const started = performance.now();
    const reader = (await fetch(${JSON.stringify(url)})).body.getReader({ mode: 'byob' });
    let buffer = new Uint8Array(1 << 20);
    for (;;) {
      const { done, value } = await reader.read(buffer);
      if (done) break;
      buffer = new Uint8Array(value.buffer);
    }
    postMessage((performance.now() - started) / 1000);
  };`;
  return inFreshWorker(worker);
}

/**
 * The platform's own limit on the app's path: a fresh worker fetching the file and writing it to
 * OPFS through a synchronous access handle in 1 MiB batches, with no check, no report and no
 * drawing. Seconds by the page's clock, from the request to the closed file.
 */
function opfsLimit(url: string) {
  const worker = `onmessage = async () => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle('limit.bin', { create: true });
    const started = performance.now();
    const access = await handle.createSyncAccessHandle();
    access.truncate(0);
    const reader = (await fetch(${JSON.stringify(url)})).body.getReader({ mode: 'byob' });
    let batch = new Uint8Array(1 << 20);
    let batched = 0;
    let written = 0;
    for (;;) {
      const { done, value } = await reader.read(batch.subarray(batched));
      if (value !== undefined) { batch = new Uint8Array(value.buffer); batched += value.byteLength; }
      if (done || batched === batch.byteLength) { written += access.write(batch.subarray(0, batched), { at: written }); batched = 0; }
      if (done) break;
    }
    access.close();
    const seconds = (performance.now() - started) / 1000;
    await root.removeEntry('limit.bin');
    postMessage(seconds);
  };`;
  return inFreshWorker(worker);
}

async function limitDownload(page: Page, url: string): Promise<number> {
  await page.evaluate(REMOVE_STORED_FILES);
  return page.evaluate<number>(opfsLimit(url));
}

const mb = (bytes: number) => (bytes / 1_000_000).toFixed(1);
const msOf = (seconds: number) => `${(seconds * 1000).toFixed(0)} ms`;
const worstOf = (values: number[]) => Math.max(...values);

/** The app's runs that drew page 1 and those that did not (counted, never left out silently). */
type Pair = { app: Run[]; reference: Run[]; failed: string[] };

/** Back on the editions screen after a run that failed, from a fresh load of the app. */
async function recover(page: Page, service: Service) {
  await page.goto(service.origin);
  await page.getByRole('tab', { name: paper.categoryName }).click({ timeout: 20000 });
  await page.getByRole('button', { name: paper.paperName }).first().click({ timeout: 20000 });
}

/** Rounds of the app and the reference, taking turns at going first. */
async function rounds(
  page: Page,
  session: CDPSession,
  service: Service,
  url: string,
  { between, count = ROUNDS }: { between?: () => Promise<void>; count?: number } = {},
) {
  const pair: Pair = { app: [], reference: [], failed: [] };
  for (let round = 0; round < count; round += 1) {
    await between?.();
    const order = round % 2 === 0 ? (['reference', 'app'] as const) : (['app', 'reference'] as const);
    for (const which of order) {
      if (which === 'reference') {
        pair.reference.push(await referenceDownload(page, session, url));
        continue;
      }
      try {
        pair.app.push(await appDownload(page, session, service));
      } catch (error) {
        pair.failed.push(`round ${round + 1}: ${String(error).split('\n')[0]}`);
        await recover(page, service);
      }
    }
  }
  return pair;
}

/** The figures of the app against the reference, and the targets on them. */
function report(pair: Pair) {
  const appBusy = pair.app.map((run) => run.busySeconds);
  const refBusy = pair.reference.map((run) => run.busySeconds);
  const appMemory = pair.app.map((run) => run.memoryGrowth);
  const refMemory = pair.reference.map((run) => run.memoryGrowth);
  const appPage = pair.app.map((run) => run.pageOneSeconds);
  const refPage = pair.reference.map((run) => run.pageOneSeconds);
  const busyRatio = median(appBusy) / median(refBusy);
  const memoryRatio = median(appMemory) / median(refMemory);
  const pageRatio = median(appPage) / median(refPage);
  const runs = pair.app.length + pair.failed.length;
  console.log(
    `  failed runs:       ${pair.failed.length} of ${runs}${pair.failed.map((failure) => `\n    ${failure}`).join('')}`,
  );
  console.log(
    `  tap → page 1:      app ${msOf(median(appPage))} (worst ${msOf(worstOf(appPage))}), reference ${msOf(median(refPage))} (worst ${msOf(worstOf(refPage))}) = ${(median(appPage) / median(refPage)).toFixed(2)}`,
  );
  console.log(
    `  main thread busy:  app ${msOf(median(appBusy))} (worst ${msOf(worstOf(appBusy))}; rounds ${appBusy.map(msOf).join(', ')})`,
  );
  console.log(
    `                     reference ${msOf(median(refBusy))} (worst ${msOf(worstOf(refBusy))}; rounds ${refBusy.map(msOf).join(', ')})`,
  );
  console.log(
    `  memory growth:     app ${mb(median(appMemory))} MB (worst ${mb(worstOf(appMemory))}), reference ${mb(median(refMemory))} MB (worst ${mb(worstOf(refMemory))})`,
  );
  console.log(
    `  target: main thread busy ≤ 1.2 × the reference: ${busyRatio.toFixed(2)} × — ${verdict(busyRatio <= 1.2)}`,
  );
  console.log(
    `  target: memory growth ≤ 1.2 × the reference: ${memoryRatio.toFixed(2)} × — ${verdict(memoryRatio <= 1.2)}`,
  );
  console.log(`  target: tap → page 1 ≤ 1.0 × the reference: ${pageRatio.toFixed(2)} × — ${verdict(pageRatio <= 1.0)}`);
  console.log(`  target: no failed run: ${verdict(pair.failed.length === 0)}`);
}

async function main() {
  buildShippedExport();
  mkdirSync(path.join(WEB_EXPORT, path.dirname(REFERENCE_PDFJS)), { recursive: true });
  copyFileSync(
    path.join(ROOT, 'node_modules', 'pdfjs-dist', 'build', 'pdf.min.mjs'),
    path.join(WEB_EXPORT, REFERENCE_PDFJS),
  );
  const service = await startService();
  const deadline = setTimeout(() => {
    service.process.kill();
    process.exit(1);
  }, 30 * 60_000);
  const profile = mkdtempSync(path.join(tmpdir(), 'vellora-bench-'));
  const { context, page } = await launchPhone(profile);
  try {
    const url = await editionUrl(service);
    const warm = await curl(url);
    const size = warm.bytes;
    console.log(`Edition: ${url.replace(service.origin, '')}, ${mb(size)} MB (made in ${warm.seconds.toFixed(2)} s)`);

    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    await session.send('Runtime.enable');
    await page.goto(service.origin);
    await page.getByRole('tab', { name: paper.categoryName }).click({ timeout: 20000 });
    await page.getByRole('button', { name: paper.paperName }).first().click({ timeout: 20000 });
    // One of each unmeasured: the service worker's first install, the reader's code and pdf.js
    // fetched once, as on a phone that has read an edition before.
    await appDownload(page, session, service);
    await referenceDownload(page, session, url);

    const curlRates: number[] = [];
    const bareRates: number[] = [];
    const limitRates: number[] = [];
    const loopback = await rounds(page, session, service, url, {
      between: async () => {
        const byCurl = await curl(url);
        curlRates.push(byCurl.bytes / byCurl.seconds);
        bareRates.push(size / (await page.evaluate<number>(bareFetch(url))));
        limitRates.push(size / (await limitDownload(page, url)));
      },
    });
    const appRates = loopback.app.map((run) => size / run.downloadSeconds);
    const appRate = median(appRates);
    const limitRate = median(limitRates);
    console.log(`\nUnpaced loopback, ${ROUNDS} rounds, app and reference in alternating order`);
    report(loopback);
    console.log(`  curl:              ${mb(median(curlRates))} MB/s (rounds: ${curlRates.map(mb).join(', ')})`);
    console.log(
      `  Chromium's fetch:  ${mb(median(bareRates))} MB/s in a worker, body thrown away (rounds: ${bareRates.map(mb).join(', ')})`,
    );
    console.log(
      `  platform's limit:  ${mb(limitRate)} MB/s, fresh worker into OPFS in 1 MiB batches, nothing shown (rounds: ${limitRates.map(mb).join(', ')})`,
    );
    console.log(`  app download:      ${mb(appRate)} MB/s, tap to 100% (rounds: ${appRates.map(mb).join(', ')})`);
    console.log(
      `  target: app download ≥ 0.9 × the platform's limit: ${(appRate / limitRate).toFixed(2)} × — ${verdict(appRate / limitRate >= 0.9)}`,
    );
    console.log(`  tap to request:    ${loopback.app.map((run) => msOf(run.startSeconds ?? NaN)).join(', ')}`);

    // Without Accept-Ranges the app downloads behind its card and opens the reader on the stored
    // file, as on the loopback rounds, whose downloads end before the reader asks: this measures
    // the download. Reading while it downloads has its own benchmark (bench:firstpage).
    await setFaults(service, { files: { bytesPerSecond: LINK_BYTES_PER_SECOND, noAcceptRanges: true } });
    const pacedCurl = await curl(url);
    const paced = await rounds(page, session, service, url);
    await setFaults(service, null);
    const pacedShares = paced.app.map((run) => size / run.downloadSeconds / LINK_BYTES_PER_SECOND);
    console.log(`\nLink paced at ${mb(LINK_BYTES_PER_SECOND)} MB/s, ${ROUNDS} rounds, alternating order`);
    report(paced);
    console.log(`  curl:              ${mb(pacedCurl.bytes / pacedCurl.seconds)} MB/s`);
    console.log(
      `  app's share of the link, each run (tap to 100%): ${pacedShares.map((share) => share.toFixed(3)).join(', ')}`,
    );
    console.log(
      `  target: every run ≥ 0.98 of the link: worst ${Math.min(...pacedShares).toFixed(3)} — ${verdict(Math.min(...pacedShares) >= 0.98)}`,
    );

    // With ranges the reader opens at the first report and reads the part while the download
    // goes on, asking the server for what it needs first.
    await setFaults(service, { files: { bytesPerSecond: LINK_BYTES_PER_SECOND } });
    const ranged = await rounds(page, session, service, url, { count: RANGED_ROUNDS });
    await setFaults(service, null);
    console.log(
      `\nLink paced at ${mb(LINK_BYTES_PER_SECOND)} MB/s with ranges (the reader opens early), ${RANGED_ROUNDS} rounds, alternating order`,
    );
    report(ranged);

    // A download cut at 60% and resumed by the app's own retry: what crossed the link in all.
    const cutAt = Math.floor(size * 0.6);
    const before = (await fileRequests(service)).at(-1)?.seq ?? 0;
    await setFaults(service, { files: { cutOnceAtByte: cutAt, noAcceptRanges: true } });
    const resumedRun = await appDownload(page, session, service);
    await setFaults(service, null);
    const resumeRequests = (await fileRequests(service)).filter((request) => request.seq > before);
    const transferred = resumeRequests.reduce((sum, request) => sum + request.bytesSent, 0);
    const resumedWith = resumeRequests.at(-1);
    console.log(`\nCut at 60% (${mb(cutAt)} MB), then resumed`);
    console.log(
      `  requests:          ${resumeRequests.map((request) => `${request.status ?? '?'}${request.headers.range ? ` (${request.headers.range})` : ''}: ${mb(request.bytesSent)} MB`).join(', ')}`,
    );
    console.log(
      `  target: transferred ≤ 1.05 of the file, resumed with a 206: ${(transferred / size).toFixed(3)} — ${verdict(transferred / size <= 1.05 && resumedWith?.status === 206)}`,
    );
    console.log(`  tap to page 1:     ${resumedRun.pageOneSeconds.toFixed(2)} s, with the 1 s wait before the retry`);
    console.log(
      '\nMemory is the growth of the proportional set size of all Chromium processes, at its peak, from the tap to page 1;' +
        "\nmain-thread time is Chromium's own count of the page's main-thread tasks over the same stretch.",
    );
  } finally {
    await context.close();
    service.process.kill();
    clearTimeout(deadline);
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
