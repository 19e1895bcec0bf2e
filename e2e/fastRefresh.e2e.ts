// The development loop: an edit to a screen file shows in the open page by fast refresh, without
// a reload, and the dev server's terminal stays clear of the app's console lines. It runs the Expo
// dev server (not the export the other browser tests use) in a scratch copy of the tree, so the
// edit touches no file of the working tree, and without CI set: with it, Metro turns reloads off
// and an edit would not show at all.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhonePage } from './browser';
import { eventually } from './eventually';
import { pageQuiet } from './pageQuiet';
import { startDemoService, type DemoService } from '../demo-service/src/index';

const root = join(__dirname, '..');
const TOP_BAR = 'src/screens/home/HomeTopBar.tsx';

/** The files of a fresh clone plus the ones not committed yet, and the installed packages. */
function copyTree(target: string): void {
  const listing = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: root });
  for (const file of listing.toString('utf8').split('\0')) {
    if (!file || !existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(target, file)), { recursive: true });
    cpSync(join(root, file), join(target, file));
  }
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

/** A port nobody listens on now, chosen by the system. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

let scratch: string;
let project: string;
let service: DemoService;
let devServer: ChildProcess;
let output = '';
let browser: Browser;
let page: Page;
let origin: string;

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'vellora-refresh-'));
  project = join(scratch, 'project');
  copyTree(project);
  service = await startDemoService({ port: 0 });
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_NO_TELEMETRY: '1',
    BROWSER: 'none',
    EXPO_PUBLIC_CONTENT_BASE_URL: service.baseUrl,
    EXPO_PUBLIC_AD_PLACEHOLDERS: '1',
  };
  delete env.CI;
  delete env.SHOW_APP_LOG;
  devServer = spawn(
    join(root, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--localhost', '--port', String(port)],
    { cwd: project, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  devServer.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  devServer.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  browser = await launchBrowser();
  ({ page } = await openPhonePage(browser));
}, 120000);

afterAll(async () => {
  await browser?.close();
  if (devServer?.pid && devServer.exitCode === null) {
    const exited = new Promise((resolve) => devServer.once('exit', resolve));
    process.kill(-devServer.pid, 'SIGTERM');
    await exited;
  }
  await service?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

/** Waits until the dev server answers its address with the app's page. */
async function serverAnswers(deadline: number): Promise<void> {
  for (;;) {
    if (devServer.exitCode !== null) throw new Error(`the dev server stopped:\n${output}`);
    try {
      const res = await fetch(origin, { signal: AbortSignal.timeout(5000) });
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`the dev server did not answer:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The home screen in the page, loaded once for the tests of this file. */
async function homeShown(): Promise<void> {
  if (page.url().startsWith(origin)) return;
  await serverAnswers(Date.now() + 120000);
  await page.goto(origin);
  // The first bundle of a cold dev server takes a while on a busy machine.
  await page.getByText('Home', { exact: true }).first().waitFor({ timeout: 180000 });
}

describe('the dev server', () => {
  it('shows an edit of the home top bar in place, without reloading the page', async () => {
    let loads = 0;
    page.on('load', () => (loads += 1));
    await homeShown();
    const loadsBefore = loads;
    // A mark on the page's window: a reload would lose it.
    await page.evaluate(() => Object.assign(window, { refreshMark: 'kept' }));

    const file = join(project, TOP_BAR);
    const source = readFileSync(file, 'utf8');
    expect(source).toContain('title="Home"');
    writeFileSync(file, source.replace('title="Home"', 'title="Home, edited"'));

    await page.getByText('Home, edited', { exact: true }).first().waitFor({ timeout: 60000 });
    expect(await page.evaluate(() => (window as unknown as { refreshMark?: string }).refreshMark)).toBe('kept');
    expect(loads).toBe(loadsBefore);
  }, 420000);

  it("keeps the app's console lines in the browser, out of its terminal, and loads without a warning", async () => {
    const lines: string[] = [];
    const warnings: string[] = [];
    page.on('console', (message) => {
      lines.push(message.text());
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    await homeShown();
    await page.reload();
    await page.getByText(/^Home/).first().waitFor({ timeout: 60000 });
    await eventually(() => expect(lines.some((line) => line.startsWith('Each item on tab bar is'))).toBe(true));
    // Each console call goes to the server before the browser's console has it.
    await pageQuiet(page);
    expect(output).not.toContain('Each item on tab bar is');
    // Such as react-native-web's word on an animation asking for the native driver.
    expect(warnings).toEqual([]);
  }, 300000);
});
