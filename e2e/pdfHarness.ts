// A page that runs the reader's web PDF view by itself, served from the sources: TypeScript under
// /src/ is transpiled on request, so the browser runs exactly the module the app bundles. Used by
// the browser tests of the view and by the reader benchmark.
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const PDFJS_DIST = path.join(ROOT, 'node_modules', 'pdfjs-dist');
const PUBLIC_PDFJS = path.join(ROOT, 'public', 'pdfjs');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.mjs': 'text/javascript',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.svg': 'image/svg+xml',
  '.bcmap': 'application/octet-stream',
};

export type HarnessServer = {
  origin: string;
  /** Serves these bytes at this path (a PDF for the page to store, for instance). */
  put(urlPath: string, bytes: Uint8Array): void;
  close(): Promise<void>;
};

/** The view's page: `window.harness.open({ path, nightMode })` opens a file stored in OPFS. */
export const ENGINE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { margin: 0; height: 100%; overscroll-behavior: none } #host { position: absolute; inset: 0 }</style>
</head><body><div id="host"></div>
<script type="module">
import { PdfPagesView } from '/src/platform/pdfView/web/pagesView';
import { pdfjsAssets } from '/src/platform/pdfView/web/pdfjs';
import { opfsParent } from '/src/platform/files/opfsPath';

// Loaded with the page, as the app has it once a first document has been opened.
const pdfjs = import('/pdfjs-dist/build/pdf.mjs');
const events = [];
let view = null;
window.harness = {
  events,
  async store(url, path) {
    const bytes = await (await fetch(url)).arrayBuffer();
    const { parent, name } = await opfsParent(path, true);
    const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
    await writable.write(bytes);
    await writable.close();
    return bytes.byteLength;
  },
  async open({ path, nightMode = false, defaultPage = 0, followLinks = true, password }) {
    view?.destroy();
    events.length = 0;
    const started = performance.now();
    window.harness.clock = () => performance.now() - started;
    const record = (kind, detail) => events.push({ kind, detail, at: performance.now() - started });
    // In the order the app's view takes: the view first, then the file is looked up.
    view = new PdfPagesView(document.getElementById('host'), {
      loadPdfjs: () => pdfjs,
      assets: pdfjsAssets('/pdfjs/', location.href),
      pixelRatio: window.devicePixelRatio,
      nightMode, defaultPage, followLinks, password,
      events: {
        onRender: (pages) => requestAnimationFrame(() => record('render', { pages })),
        onPageChanged: (page, total) => record('page', { page, total }),
        onError: (error) => record('error', { message: String(error?.message ?? error), name: error?.name }),
        onPageError: (page, error) => record('pageError', { page, message: String(error?.message ?? error) }),
      },
    });
    const { parent, name } = await opfsParent(path, false);
    const file = await (await parent.getFileHandle(name)).getFile();
    await view.open(file);
  },
  async screenshot() {
    const blob = await view?.screenshot();
    if (!blob) return null;
    const bitmap = await createImageBitmap(blob);
    const size = { type: blob.type, width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
  close() { view?.destroy(); view = null; },
  zoom(factor) { view?.setZoom(factor); },
  clock: () => 0,
};
window.harnessReady = true;
</script></body></html>`;

function transpile(file: string): string {
  const source = readFileSync(file, 'utf8');
  const output = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, sourceMap: false },
    fileName: file,
  }).outputText;
  // The app's '@/' alias (tsconfig.json's paths) is the address of src/ on this server.
  return output.replace(/(\bfrom\s*|\bimport\s*\(?\s*)(['"])@\//g, '$1$2/src/');
}

function inside(folder: string, relative: string): string | null {
  const file = path.resolve(folder, `.${path.posix.normalize(`/${relative}`)}`);
  return file.startsWith(folder) ? file : null;
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Starts the harness on a free port of 127.0.0.1; extra pages are served as given. */
export async function startPdfHarness(pages: Record<string, string> = {}): Promise<HarnessServer> {
  const extra = new Map<string, Uint8Array>();
  const allPages: Record<string, string> = { '/engine.html': ENGINE_PAGE, ...pages };
  const server: Server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    // pdf.js's files may be cached, as a web server serves static files; the rest is fetched each time.
    const send = (status: number, type: string, body: string | Uint8Array, cache = 'no-store') => {
      response.writeHead(status, { 'Content-Type': type, 'Cache-Control': cache });
      response.end(body);
    };
    const page = allPages[url.pathname];
    if (page !== undefined) return send(200, TYPES['.html'] as string, page);
    const bytes = extra.get(url.pathname);
    if (bytes) return send(200, TYPES[path.extname(url.pathname)] ?? 'application/octet-stream', bytes);
    if (url.pathname.startsWith('/src/')) {
      const base = inside(ROOT, url.pathname);
      const file = base && [`${base}.ts`, base].find((candidate) => candidate.endsWith('.ts') && isFile(candidate));
      if (file) return send(200, TYPES['.js'] as string, transpile(file));
      return send(404, 'text/plain', 'no such module');
    }
    for (const [prefix, folder] of [
      ['/pdfjs-dist/', PDFJS_DIST],
      ['/pdfjs/', PUBLIC_PDFJS],
    ] as const) {
      if (!url.pathname.startsWith(prefix)) continue;
      const file = inside(folder, url.pathname.slice(prefix.length));
      if (file && isFile(file)) {
        return send(
          200,
          TYPES[path.extname(file)] ?? 'application/octet-stream',
          readFileSync(file),
          'public, max-age=3600',
        );
      }
    }
    return send(404, 'text/plain', 'not found');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    put(urlPath, bytes) {
      extra.set(urlPath, bytes);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
