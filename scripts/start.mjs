// Runs the demo content service and the app's web dev server side by side, both on 127.0.0.1, and
// prints the address to open once both answer. Fast refresh is on: an edit shows without a reload.
// With CI set (CI=1 npm start), Expo runs non-interactively and without reloads, as in the tests.
// The app's console lines reach this terminal only with SHOW_APP_LOG=1 (metro.config.js).
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

const demoPort = process.env.PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const baseUrl = process.env.EXPO_PUBLIC_CONTENT_BASE_URL ?? `http://127.0.0.1:${demoPort}/news/`;
const usesDemo = process.env.EXPO_PUBLIC_CONTENT_BASE_URL === undefined;
const appUrl = `http://127.0.0.1:${webPort}`;

// The packages' own executables, not npx: a stop then reaches the servers themselves.
const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url));

const children = [];
function run(command, args, env) {
  const child = spawn(bin(command), args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => shutdown(code ?? 0));
  children.push(child);
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

/** Waits until `url` gives any HTTP answer: the server is listening and serving. */
async function answers(url) {
  for (;;) {
    if (stopping) return;
    try {
      await fetch(url, { signal: AbortSignal.timeout(5000) });
      return;
    } catch {
      await sleep(250);
    }
  }
}

if (usesDemo) run('tsx', ['demo-service/main.ts'], { PORT: demoPort });
run('expo', ['start', '--web', '--localhost', '--port', webPort], {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  BROWSER: 'none',
  EXPO_PUBLIC_CONTENT_BASE_URL: baseUrl,
  // With the demo service the ad places show placeholders: the browser has no ad network.
  ...(usesDemo ? { EXPO_PUBLIC_AD_PLACEHOLDERS: '1' } : {}),
});
await Promise.all([answers(appUrl), ...(usesDemo ? [answers(baseUrl)] : [])]);
if (!stopping) console.log(`\nVellora Reader: open ${appUrl} (content service ${baseUrl})\n`);
