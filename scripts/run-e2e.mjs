// Builds the web export for the browser tests, then runs them. The export reaches the content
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

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// No --clear: Metro's cache key includes the EXPO_PUBLIC_* values (metro.config.js), so the
// export gets these settings even when the cache holds a build with others.
if (process.env.E2E_SKIP_BUILD !== '1') {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e']);
}
run('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)]);
