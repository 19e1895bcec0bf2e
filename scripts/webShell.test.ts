/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  buildWebShell,
  CACHE_CLEANUP_FILE,
  cacheCleanupScript,
  CONTENT_PICTURES_CACHE,
  contentPictures,
  pdfjsCacheName,
} from './webShell';

const { version: PDFJS_VERSION } = require('pdfjs-dist/package.json') as { version: string };

/** An export's files as the web build lays them out, each a few bytes. */
const EXPORT_FILES = [
  'index.html',
  'favicon.ico',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
  'assets/assets/fonts/MaterialCommunityIcons.0123456789abcdef0123456789abcdef.ttf',
  'download-worker.js',
  'download-core.js',
  'pdfjs/pdf.worker.min.mjs',
  'pdfjs/pdf.worker.legacy.min.mjs',
  'pdfjs/pdf.renderer.min.mjs',
  'pdfjs/wasm/openjpeg.wasm',
  'pdfjs/wasm/jbig2.wasm',
  'pdfjs/wasm/qcms_bg.wasm',
  'pdfjs/wasm/openjpeg_nowasm_fallback.js',
  'pdfjs/wasm/jbig2_nowasm_fallback.js',
  'pdfjs/wasm/quickjs-eval.js',
  'pdfjs/wasm/quickjs-eval.wasm',
  'pdfjs/wasm/LICENSE_QUICKJS',
  'pdfjs/cmaps/Adobe-Japan1-UCS2.bcmap',
];

let dir = '';
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'web-shell-'));
  for (const file of EXPORT_FILES) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), file === 'index.html' ? '<html><head></head><body></body></html>' : file);
  }
  await buildWebShell({ dir, baseUrl: undefined, contentBaseUrl: '/news/' });
}, 60_000);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const serviceWorker = () => readFileSync(path.join(dir, 'sw.js'), 'utf8');
const precached = () => [...serviceWorker().matchAll(/url:"\/([^"]+)"/g)].map((match) => match[1]);

describe("the web app shell's service worker", () => {
  it.each([
    ['the page', 'index.html'],
    ['a bundle', '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'],
    ['the icon font', 'assets/assets/fonts/MaterialCommunityIcons.0123456789abcdef0123456789abcdef.ttf'],
    ["pdf.js's worker", 'pdfjs/pdf.worker.min.mjs'],
    ["pdf.js's renderer worker", 'pdfjs/pdf.renderer.min.mjs'],
    ['the JPEG 2000 decoder', 'pdfjs/wasm/openjpeg.wasm'],
    ['the JBIG2 decoder', 'pdfjs/wasm/jbig2.wasm'],
    ['colour management', 'pdfjs/wasm/qcms_bg.wasm'],
  ])('precaches %s', (_, file) => {
    expect(precached()).toContain(file);
  });

  it.each([
    ['the scripting runtime', 'pdfjs/wasm/quickjs-eval.wasm'],
    ["the scripting runtime's loader", 'pdfjs/wasm/quickjs-eval.js'],
    ['a no-WebAssembly fallback', 'pdfjs/wasm/openjpeg_nowasm_fallback.js'],
    ['another no-WebAssembly fallback', 'pdfjs/wasm/jbig2_nowasm_fallback.js'],
    ['a licence text', 'pdfjs/wasm/LICENSE_QUICKJS'],
    ["the legacy browsers' worker", 'pdfjs/pdf.worker.legacy.min.mjs'],
    ['data pdf.js fetches for some files only', 'pdfjs/cmaps/Adobe-Japan1-UCS2.bcmap'],
  ])('leaves out %s', (_, file) => {
    expect(precached()).not.toContain(file);
  });

  it("keeps pdf.js's data in a cache named by its version, and loads the script that drops older ones", () => {
    expect(pdfjsCacheName()).toBe(`pdfjs-data-${PDFJS_VERSION}`);
    expect(serviceWorker()).toContain(`"pdfjs-data-${PDFJS_VERSION}"`);
    expect(serviceWorker()).toContain(`importScripts("/${CACHE_CLEANUP_FILE}")`);
    expect(readFileSync(path.join(dir, CACHE_CLEANUP_FILE), 'utf8')).toBe(cacheCleanupScript(pdfjsCacheName()));
  });
});

describe("the content service's pictures", () => {
  it.each<[string, string, string, boolean]>([
    ['a tile picture', '/news/', 'http://127.0.0.1:4000/news/uploads/papers/501.png', true],
    ['a banner', '/news/', 'http://127.0.0.1:4000/news/uploads/banners/3-sale.JPG', true],
    ['a picture asked with a query', '/news/', 'https://app.example/news/uploads/p.jpeg?v=2', true],
    ['an edition file', '/news/', 'http://127.0.0.1:4000/news//uploads/pdf/2027-01-04/ledger-central.pdf', false],
    ['an answer', '/news/', 'http://127.0.0.1:4000/news/apis/mobile_api/all_categories', false],
    ["the app's own picture", '/news/', 'http://127.0.0.1:4000/assets/assets/applogo2.png', false],
    ['a picture named like a PDF', '/news/', 'http://127.0.0.1:4000/news/uploads/a.png.pdf', false],
    ['a picture of the service elsewhere', 'https://cdn.example/news/', 'https://cdn.example/news/uploads/p.png', true],
    ["another site's picture", 'https://cdn.example/news/', 'https://cdn.example.evil/news/uploads/p.png', false],
    ['a picture outside the service', 'https://cdn.example/news/', 'https://cdn.example/other/p.png', false],
  ])('%s (%s under %s) is kept: %s', (_, base, address, kept) => {
    expect(contentPictures(base).test(address)).toBe(kept);
  });

  it('keeps a bounded number of them, opaque ones too, in a cache of their own', () => {
    const worker = serviceWorker();
    expect(worker).toContain(`"${CONTENT_PICTURES_CACHE}"`);
    expect(worker).toMatch(/maxEntries:300/);
    expect(worker).toMatch(/statuses:\[0,200\]/);
  });
});

describe('the cache clean-up once a new version takes over', () => {
  it('deletes every pdf.js cache but the current one, and nothing else', async () => {
    const names = ['pdfjs-data', 'pdfjs-data-5.4.1', 'pdfjs-data-6.5.438', 'workbox-precache-v2-https://a/', 'other'];
    const deleted: string[] = [];
    let activate: ((event: { waitUntil(work: Promise<unknown>): void }) => void) | undefined;
    let work: Promise<unknown> = Promise.resolve();
    runInNewContext(cacheCleanupScript('pdfjs-data-6.5.438'), {
      self: {
        addEventListener: (type: string, listener: typeof activate) => type === 'activate' && (activate = listener),
      },
      caches: {
        keys: async () => names,
        delete: async (name: string) => deleted.push(name),
      },
    });
    activate?.({ waitUntil: (promise) => (work = promise) });
    await work;
    expect(deleted.sort()).toEqual(['pdfjs-data', 'pdfjs-data-5.4.1']);
  });
});
