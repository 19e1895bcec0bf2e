// Builds the web export (with its manifest and service worker) for the browser tests, then runs them. The export reaches the content
// service on its own origin, where each test file starts a demo service that also serves it. Its
// ad places show placeholders, so that the browser tests can see where the ads go.
import { spawnSync } from 'node:child_process';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_CONTENT_BASE_URL: '/news/',
  EXPO_PUBLIC_AD_PLACEHOLDERS: '1',
};

/** The sub-path of the second export: e2e/subPath.e2e.ts serves it there. */
const SUB_PATH = '/apps/vellora';

function run(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// --clear: the two exports differ in EXPO_BASE_URL, which is not among the public settings that
// Metro's cache key holds.
if (process.env.E2E_SKIP_BUILD !== '1') {
  run('npx', ['tsx', 'scripts/export-web.ts', 'dist-e2e', '--clear']);
  // The same export served under a sub-path, for the test of hosting there.
  run('npx', ['tsx', 'scripts/export-web.ts', 'dist-e2e-subpath', '--clear'], { EXPO_BASE_URL: SUB_PATH });
}
run('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)]);
