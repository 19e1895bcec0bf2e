// Makes a web export an installable app that starts offline: a web app manifest with the app's
// icons, and a service worker (Workbox) that precaches the app shell, its fonts and pictures,
// pdf.js's workers and WebAssembly decoders, and the download worker, and keeps the content
// service's pictures last shown (tiles, banners). Only the web export gets them.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { BRAND_RED } from '../config/appConfig';
import { readSettings } from '../src/config/settings';
import { webBasePath } from '../src/config/webBase';

export const APP_NAME = 'Vellora';
export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';
export const WEB_ICONS = [192, 512] as const;
/** Run by the service worker beside Workbox's code: drops the runtime caches of earlier versions. */
export const CACHE_CLEANUP_FILE = 'sw-cache-cleanup.js';
const RUNTIME_CACHE_PREFIX = 'pdfjs-data';

/** pdf.js's runtime cache, named by its version: an upgrade of pdf.js starts a cache of its own. */
export function pdfjsCacheName(): string {
  const { version } = createRequire(__filename)('pdfjs-dist/package.json') as { version: string };
  return `${RUNTIME_CACHE_PREFIX}-${version}`;
}

/** The service worker's script that deletes every pdf.js cache but the current one once it takes over. */
export function cacheCleanupScript(current: string): string {
  return `self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((names) =>
      Promise.all(
        names
          .filter((name) => name.startsWith(${JSON.stringify(RUNTIME_CACHE_PREFIX)}) && name !== ${JSON.stringify(current)})
          .map((name) => caches.delete(name)),
      ),
    ),
  );
});
`;
}

export type WebShellOptions = {
  /** The export's folder. */
  dir: string;
  /** EXPO_BASE_URL: the path the export is served under; empty at the root. */
  baseUrl: string | undefined;
  /** EXPO_PUBLIC_CONTENT_BASE_URL: a content service on the app's own origin is never the app shell. */
  contentBaseUrl: string | undefined;
};

export function webManifest(base: string) {
  return {
    name: APP_NAME,
    short_name: APP_NAME,
    description: 'Daily e-paper editions of regional newspapers',
    id: `${base}/`,
    start_url: `${base}/`,
    scope: `${base}/`,
    display: 'standalone',
    orientation: 'portrait',
    theme_color: BRAND_RED,
    background_color: BRAND_RED,
    icons: WEB_ICONS.flatMap((size) =>
      (['any', 'maskable'] as const).map((purpose) => ({
        src: `icons/icon-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose,
      })),
    ),
  };
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Navigations that are not the app's own screens: the content service's pages (a web edition
 * opened in a frame) when it shares the app's origin, and file addresses.
 */
export function navigationsOutsideTheApp(contentBaseUrl: string | undefined): RegExp[] {
  // Matched against the path and query: a dot in the path's last segment, not in the query
  // (the reader's address carries a file path).
  const outside = [/^[^?]*\/[^/?]*\.[^/?]*(\?.*)?$/];
  if (contentBaseUrl?.startsWith('/')) outside.unshift(new RegExp(`^${escaped(contentBaseUrl)}`));
  return outside;
}

/** The pictures the content service's answers point to: tile pictures, banners, covers. */
export const CONTENT_PICTURES_CACHE = 'content-pictures';
/**
 * How many of them are kept, and for how long: the tiles and banners a reader has seen lately (a
 * catalogue of a few hundred papers is seen a tab at a time), so that they show offline too.
 */
export const CONTENT_PICTURES_KEPT = { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60 };

/**
 * The addresses of the content service's pictures, matched against the whole address: under its
 * base URL (on the app's origin when it starts with "/"), ending in a picture's extension. Edition
 * files and the service's answers are never matched.
 */
export function contentPictures(contentBaseUrl: string): RegExp {
  const root = contentBaseUrl.startsWith('/') ? `https?://[^/]+${escaped(contentBaseUrl)}` : escaped(contentBaseUrl);
  return new RegExp(`^${root}[^?#]*\\.(png|jpe?g|webp|gif)([?#].*)?$`, 'i');
}

/** The lines that link the manifest and register the service worker, for the page's head. */
export function headTags(base: string): string {
  const worker = JSON.stringify(`${base}/${SERVICE_WORKER_FILE}`);
  const scope = JSON.stringify(`${base}/`);
  return [
    `<link rel="manifest" href="${base}/${MANIFEST_FILE}" />`,
    `<link rel="apple-touch-icon" href="${base}/icons/icon-192.png" />`,
    // Registered once the page has loaded, so the worker's precaching does not compete with the start.
    `<script>if ('serviceWorker' in navigator) addEventListener('load', function () { navigator.serviceWorker.register(${worker}, { scope: ${scope} }); });</script>`,
  ].join('\n');
}

export async function buildWebShell({ dir, baseUrl, contentBaseUrl }: WebShellOptions) {
  const base = webBasePath(baseUrl);
  const assets = path.join(__dirname, '..', 'assets');
  mkdirSync(path.join(dir, 'icons'), { recursive: true });
  for (const size of WEB_ICONS) {
    copyFileSync(path.join(assets, `web-icon-${size}.png`), path.join(dir, 'icons', `icon-${size}.png`));
  }
  writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(webManifest(base), null, 2)}\n`);

  const indexFile = path.join(dir, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  if (!index.includes(MANIFEST_FILE)) writeFileSync(indexFile, index.replace('</head>', `${headTags(base)}\n</head>`));

  const runtimeCache = pdfjsCacheName();
  writeFileSync(path.join(dir, CACHE_CLEANUP_FILE), cacheCleanupScript(runtimeCache));

  return generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      MANIFEST_FILE,
      'favicon.ico',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{ttf,otf,png,jpg,html}',
      'download-worker.js',
      'download-core.js',
      'pdfjs/pdf.worker.min.mjs',
      'pdfjs/pdf.renderer.min.mjs',
      // The image decoders and colour management: every browser that runs the app runs
      // WebAssembly, so their plain-JavaScript fallbacks are left to the network.
      'pdfjs/wasm/*.wasm',
    ],
    // The scripting runtime is for documents' own scripts, which the reader never runs.
    globIgnores: ['**/*.map', 'pdfjs/wasm/quickjs*'],
    swDest: path.join(dir, SERVICE_WORKER_FILE),
    modifyURLPrefix: { '': `${base}/` },
    // The bundler puts a content hash in these names: no revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    // pdf.js's worker is the largest file, at 1.3 MB.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: `${base}/index.html`,
    navigateFallbackDenylist: navigationsOutsideTheApp(contentBaseUrl),
    runtimeCaching: [
      {
        // Fetched by pdf.js only for some files: kept as they are first used.
        // Workbox matches runtime routes against the whole address.
        urlPattern: new RegExp(`^https?://[^/]+${escaped(`${base}/pdfjs/`)}`),
        handler: 'CacheFirst',
        options: { cacheName: runtimeCache },
      },
      {
        // The pictures last shown, shown at once and offline, each fetched again behind it.
        urlPattern: contentPictures(contentBaseUrl ?? readSettings().contentBaseUrl),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: CONTENT_PICTURES_CACHE,
          expiration: { ...CONTENT_PICTURES_KEPT, purgeOnQuotaError: true },
          // A picture from another origin arrives opaque (status 0): kept all the same.
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
    cleanupOutdatedCaches: true,
    importScripts: [`${base}/${CACHE_CLEANUP_FILE}`],
    // A new version waits: the app tells the reader, whose Reload has it take over (its SKIP_WAITING
    // message); otherwise it takes over at the next start, once every window of the old one has closed.
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
}
