// Copies pdf.js's worker and data files into public/, where the web build serves them.
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const root = dirname(require.resolve('pdfjs-dist/package.json'));
const target = join(process.cwd(), 'public', 'pdfjs');

rmSync(target, { recursive: true, force: true });
mkdirSync(target, { recursive: true });
for (const [file, name] of [
  ['build/pdf.worker.min.mjs', 'pdf.worker.min.mjs'],
  ['legacy/build/pdf.worker.min.mjs', 'pdf.worker.legacy.min.mjs'],
  // Draws pages on an OffscreenCanvas in a worker of its own, off the main thread.
  ['build/pdf.renderer.min.mjs', 'pdf.renderer.min.mjs'],
]) {
  const source = join(root, file);
  if (existsSync(source)) cpSync(source, join(target, name));
}
for (const folder of ['cmaps', 'standard_fonts', 'wasm', 'iccs']) {
  const source = join(root, folder);
  if (existsSync(source)) cpSync(source, join(target, folder), { recursive: true });
}
console.log(`pdf.js worker and data copied to ${target}`);
