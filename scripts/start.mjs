// Runs the demo content service and the app's web dev server side by side, both on 127.0.0.1.
import { spawn } from 'node:child_process';

const demoPort = process.env.PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const baseUrl = process.env.EXPO_PUBLIC_CONTENT_BASE_URL ?? `http://127.0.0.1:${demoPort}/news/`;
const usesDemo = process.env.EXPO_PUBLIC_CONTENT_BASE_URL === undefined;

const children = [];
function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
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

if (usesDemo) run('npx', ['tsx', 'demo-service/main.ts'], { PORT: demoPort });
run('npx', ['expo', 'start', '--web', '--localhost', '--port', webPort], {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  BROWSER: 'none',
  EXPO_PUBLIC_CONTENT_BASE_URL: baseUrl,
  // With the demo service the ad places show placeholders: the browser has no ad network.
  ...(usesDemo ? { EXPO_PUBLIC_AD_PLACEHOLDERS: '1' } : {}),
});
console.log(`\nVellora Reader: open http://127.0.0.1:${webPort} (content service ${baseUrl})\n`);
