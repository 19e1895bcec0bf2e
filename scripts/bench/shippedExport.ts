// The web export the benchmarks measure: the one `npm run build:web` ships (scripts/export-web.ts,
// with its tree shaking, manifest and service worker), with the content service on the export's
// own origin so that the demo service can serve both.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

export { EXPORT_FLAGS } from '../exportFlags';

export const ROOT = path.resolve(__dirname, '..', '..');
export const SHIPPED_EXPORT = path.join(ROOT, 'dist-bench');

/** Builds the shipped export into dist-bench/, unless BENCH_SKIP_BUILD=1 and it is there already. */
export function buildShippedExport(): string {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(path.join(SHIPPED_EXPORT, 'index.html'))) {
    return SHIPPED_EXPORT;
  }
  const result = spawnSync('npx', ['tsx', 'scripts/export-web.ts', SHIPPED_EXPORT, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_CONTENT_BASE_URL: '/news/' },
  });
  if (result.status !== 0) throw new Error('The web export failed');
  return SHIPPED_EXPORT;
}

export const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
