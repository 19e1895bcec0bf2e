// The web export: Expo's export, then the manifest and the service worker.
//   npx tsx scripts/export-web.ts <folder> [--clear]
import { spawnSync } from 'node:child_process';

import { EXPORT_FLAGS } from './exportFlags';
import { buildWebShell } from './webShell';

async function main() {
  const [dir, ...rest] = process.argv.slice(2);
  if (!dir) throw new Error('usage: export-web.ts <folder> [--clear]');
  const env = { ...process.env, ...EXPORT_FLAGS };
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
