// Benchmark of the web edition download: the 50 MB edition of the demo service, downloaded through
// the app's own path (tap on the editions screen, progress card on) in headless Chromium, against
// curl fetching the same file and against the platform's own limit on this path (a fresh worker
// that fetches the file and writes it to OPFS through a synchronous access handle in 1 MiB
// batches, nothing checked and nothing drawn), then on a link paced at 20 MB/s against a naive
// main-thread loop that writes through a writable stream and redraws on every chunk, and last a
// download cut at 60% and resumed. Prints its figures and which targets are met.
// Run: npm run bench:download (BENCH_SKIP_BUILD=1 reuses the web export in dist-e2e).
import { execFile, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { DEMO_PAPERS } from '../demo-service/src/catalogue';
import { WEB_EXPORT } from '../e2e/appServer';
import { PHONE } from '../e2e/browser';
import { findChromium } from '../e2e/chromium';
import { median } from './bench/stats';

const ROUNDS = 3;
const LINK_BYTES_PER_SECOND = 20_000_000;
const paper = DEMO_PAPERS.big;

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
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

function buildWebExport() {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(WEB_EXPORT)) return;
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_CONTENT_BASE_URL: '/news/' };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_EXPORT], {
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error('The web export failed');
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
  const child = spawn(path.join('node_modules', '.bin', 'tsx'), ['demo-service/main.ts'], {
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

const REMOVE_STORED_FILES = `(async () => {
  const root = await navigator.storage.getDirectory();
  for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
})()`;

type Run = { seconds: number; busySeconds: number; memoryGrowth: number; startSeconds?: number };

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
function downloadLines(session: CDPSession): Promise<{ tappedAt: number; completedAt: number }> {
  return new Promise((resolve) => {
    let tappedAt = NaN;
    const listen = (call: ConsoleCall) => {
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
}

async function appDownload(page: Page, session: CDPSession, service: Service): Promise<Run> {
  await page.evaluate(REMOVE_STORED_FILES);
  const mainEdition = page.getByRole('button', { name: 'Main Edition' });
  await mainEdition.waitFor({ timeout: 20000 });
  const lines = downloadLines(session);
  const busyBefore = await mainThreadSeconds(session);
  const stopSampling = sampleMemory();
  await mainEdition.click();
  const { tappedAt, completedAt } = await lines;
  const busySeconds = (await mainThreadSeconds(session)) - busyBefore;
  const memoryGrowth = stopSampling();
  await page.getByText('Downloading Please wait...').waitFor({ state: 'detached', timeout: 20000 });
  // Back from the reader to the editions screen, through the app's own back control.
  const back = page.getByRole('button', { name: 'Back', exact: true });
  if (await back.isVisible()) await back.click();
  await mainEdition.waitFor({ timeout: 20000 });
  const startSeconds = ((await lastFileRequestTime(service)) - tappedAt) / 1000;
  return { seconds: (completedAt - tappedAt) / 1000, busySeconds, memoryGrowth, startSeconds };
}

/** The naive way, in the same page: a main-thread loop writing each chunk and redrawing for it. */
function naiveLoop(url: string) {
  return `(async () => {
    const bar = document.createElement('div');
    bar.style.cssText = 'position:fixed;left:0;top:0;height:4px;background:green;z-index:9999';
    const text = document.createElement('div');
    text.style.cssText = 'position:fixed;left:0;top:8px;z-index:9999;font:14px sans-serif';
    document.body.append(bar, text);
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle('naive.part', { create: true });
    const writable = await file.createWritable();
    const response = await fetch(${JSON.stringify(url)});
    const total = Number(response.headers.get('Content-Length'));
    const reader = response.body.getReader();
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await writable.write(value);
      received += value.byteLength;
      bar.style.width = (received / total * 100) + '%';
      text.textContent = 'Downloaded: ' + Math.round(received / total * 100) + '%';
      void bar.offsetWidth;
    }
    await writable.close();
    bar.remove();
    text.remove();
    await root.removeEntry('naive.part');
    return received;
  })()`;
}

async function naiveDownload(page: Page, session: CDPSession, url: string): Promise<Run> {
  await page.evaluate(REMOVE_STORED_FILES);
  const busyBefore = await mainThreadSeconds(session);
  const stopSampling = sampleMemory();
  const started = performance.now();
  await page.evaluate(naiveLoop(url));
  const seconds = (performance.now() - started) / 1000;
  const busySeconds = (await mainThreadSeconds(session)) - busyBefore;
  return { seconds, busySeconds, memoryGrowth: stopSampling() };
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

async function limitDownload(page: Page, url: string): Promise<Run> {
  await page.evaluate(REMOVE_STORED_FILES);
  const stopSampling = sampleMemory();
  const seconds = await page.evaluate<number>(opfsLimit(url));
  return { seconds, busySeconds: NaN, memoryGrowth: stopSampling() };
}

const mb = (bytes: number) => (bytes / 1_000_000).toFixed(1);
const pass = (ok: boolean) => (ok ? 'PASS' : 'FAIL');

async function main() {
  buildWebExport();
  const service = await startService();
  const deadline = setTimeout(() => {
    service.process.kill();
    process.exit(1);
  }, 15 * 60_000);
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

    const curlRates: number[] = [];
    const bareRates: number[] = [];
    const appRates: number[] = [];
    const limitRates: number[] = [];
    const appRuns: Run[] = [];
    const limitRuns: Run[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const byCurl = await curl(url);
      curlRates.push(byCurl.bytes / byCurl.seconds);
      bareRates.push(size / (await page.evaluate<number>(bareFetch(url))));
      // The app and the platform's limit take turns at going first, so neither gains from the order.
      const pair = round % 2 === 0 ? ['limit', 'app'] : ['app', 'limit'];
      for (const which of pair) {
        if (which === 'limit') {
          const byLimit = await limitDownload(page, url);
          limitRuns.push(byLimit);
          limitRates.push(size / byLimit.seconds);
        } else {
          const byApp = await appDownload(page, session, service);
          appRuns.push(byApp);
          appRates.push(size / byApp.seconds);
        }
      }
    }
    const curlRate = median(curlRates);
    const appRate = median(appRates);
    const limitRate = median(limitRates);
    console.log('\nUnpaced loopback');
    console.log(`  curl:              ${mb(curlRate)} MB/s (rounds: ${curlRates.map(mb).join(', ')})`);
    console.log(
      `  Chromium's fetch:  ${mb(median(bareRates))} MB/s in a worker, body thrown away (rounds: ${bareRates.map(mb).join(', ')})`,
    );
    console.log(
      `  platform's limit:  ${mb(limitRate)} MB/s, fresh worker into OPFS in 1 MiB batches (rounds: ${limitRates.map(mb).join(', ')})`,
    );
    console.log(`  app (worker):      ${mb(appRate)} MB/s, tap to reader (rounds: ${appRates.map(mb).join(', ')})`);
    console.log(
      `  app / limit:       ${(appRate / limitRate).toFixed(2)} (at least 0.9: ${pass(appRate / limitRate >= 0.9)}; worst round ${Math.min(...appRates.map((rate, i) => rate / (limitRates[i] ?? NaN))).toFixed(2)})`,
    );
    console.log(`  app / curl:        ${(appRate / curlRate).toFixed(2)}`);
    console.log(`  app / Chromium's fetch: ${(appRate / median(bareRates)).toFixed(2)}`);
    console.log(
      `  tap to request:    ${appRuns.map((run) => ((run.startSeconds ?? NaN) * 1000).toFixed(0)).join(', ')} ms`,
    );

    await setFaults(service, { files: { bytesPerSecond: LINK_BYTES_PER_SECOND } });
    const pacedCurl = await curl(url);
    const pacedApp: Run[] = [];
    const pacedNaive: Run[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      pacedApp.push(await appDownload(page, session, service));
      pacedNaive.push(await naiveDownload(page, session, url));
    }
    await setFaults(service, null);
    const pacedRate = size / median(pacedApp.map((run) => run.seconds));
    const pacedShares = pacedApp.map((run) => size / run.seconds / LINK_BYTES_PER_SECOND);
    const worstShare = Math.min(...pacedShares);
    const appBusy = median(pacedApp.map((run) => run.busySeconds));
    const naiveBusy = median(pacedNaive.map((run) => run.busySeconds));
    console.log(`\nLink paced at ${mb(LINK_BYTES_PER_SECOND)} MB/s`);
    console.log(`  curl:              ${mb(pacedCurl.bytes / pacedCurl.seconds)} MB/s`);
    console.log(
      `  app:               ${mb(pacedRate)} MB/s = ${(pacedRate / LINK_BYTES_PER_SECOND).toFixed(3)} of the link (median), tap to reader`,
    );
    console.log(
      `  share, each run:   ${pacedShares.map((share) => share.toFixed(3)).join(', ')} (every run at least 0.98: ${pass(worstShare >= 0.98)}, worst ${worstShare.toFixed(3)})`,
    );
    console.log(
      `  tap to request:    ${pacedApp.map((run) => ((run.startSeconds ?? NaN) * 1000).toFixed(0)).join(', ')} ms`,
    );
    console.log(
      `  main-thread busy:  app ${(appBusy * 1000).toFixed(0)} ms, naive loop ${(naiveBusy * 1000).toFixed(0)} ms = ${(appBusy / naiveBusy).toFixed(2)} (at most 0.4: ${pass(appBusy / naiveBusy <= 0.4)})`,
    );
    console.log(`  naive loop speed:  ${mb(size / median(pacedNaive.map((run) => run.seconds)))} MB/s`);

    // A download cut at 60% and resumed by the app's own retry: what crossed the link in all.
    const cutAt = Math.floor(size * 0.6);
    const before = (await fileRequests(service)).at(-1)?.seq ?? 0;
    await setFaults(service, { files: { cutOnceAtByte: cutAt } });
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
      `  transferred:       ${mb(transferred)} MB = ${(transferred / size).toFixed(3)} of the file (at most 1.05: ${pass(transferred / size <= 1.05 && resumedWith?.status === 206)})`,
    );
    console.log(`  tap to reader:     ${resumedRun.seconds.toFixed(2)} s, with the 1 s wait before the retry`);

    const allRuns = [...appRuns, ...pacedApp, resumedRun];
    const memory = Math.max(...allRuns.map((run) => run.memoryGrowth));
    console.log('\nMemory (proportional set size of all Chromium processes, growth at the peak)');
    console.log(
      `  app, worst run:    ${mb(memory)} MB for a ${mb(size)} MB edition (every run under 25 MB: ${pass(memory < 25_000_000)})`,
    );
    console.log(
      `  app, each run:     ${allRuns.map((run) => mb(run.memoryGrowth)).join(', ')} MB (unpaced median ${mb(median(appRuns.map((run) => run.memoryGrowth)))}, paced median ${mb(median(pacedApp.map((run) => run.memoryGrowth)))})`,
    );
    console.log(`  platform's limit:  ${mb(Math.max(...limitRuns.map((run) => run.memoryGrowth)))} MB, worst run`);
    console.log(`  naive loop:        ${mb(Math.max(...pacedNaive.map((run) => run.memoryGrowth)))} MB, worst run`);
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
