// The web export: Expo's export, then the manifest and the service worker.
//   npx tsx scripts/export-web.ts <folder> [--clear]
import { spawnSync } from 'node:child_process';

import { buildWebShell } from './webShell';

async function main() {
  const [dir, ...rest] = process.argv.slice(2);
  if (!dir) throw new Error('usage: export-web.ts <folder> [--clear]');
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    // Expo's tree shaking of production bundles: react-native-paper's and the other libraries'
    // barrels otherwise bring every export into the start-up bundle.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dir, ...rest];
  const result = spawnSync('npx', args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
  const { count, size, warnings } = await buildWebShell({
    dir,
    baseUrl: process.env.EXPO_BASE_URL,
    contentBaseUrl: process.env.EXPO_PUBLIC_CONTENT_BASE_URL,
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
