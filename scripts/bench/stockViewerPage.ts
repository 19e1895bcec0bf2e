/**
 * pdf.js's own viewer component, PDFViewer, on a file stored in OPFS: the yardstick of the reader
 * benchmark. Pages are shown at the reader's size (the column's width, no borders) and density.
 * \`stock.open(path, { canvasMaxAreaInBytes, rendererWorker })\` gives pdf.js that decode limit
 * (the "tuned" viewer) and has its renderer worker draw the pages off the main thread;
 * \`stock.zoom(factor)\` zooms to that many times the fitted width. A page's end is stamped when
 * pdf.js reports it drawn, as the reader stamps its own.
 */
export const STOCK_VIEWER_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="/pdfjs-dist/web/pdf_viewer.css">
<style>html, body { margin: 0; height: 100% } #container { position: absolute; inset: 0; overflow: auto }</style>
</head><body><div id="container"><div id="viewer" class="pdfViewer"></div></div>
<script type="module">
import * as pdfjs from '/pdfjs-dist/build/pdf.mjs';
import { opfsParent } from '/src/platform/files/opfsPath';
globalThis.pdfjsLib = pdfjs;
const { EventBus, PDFViewer } = await import('/pdfjs-dist/web/pdf_viewer.mjs');
pdfjs.GlobalWorkerOptions.workerSrc = '/pdfjs/pdf.worker.min.mjs';

const events = [];
let viewer = null;
let task = null;
let fitted = 1;
window.stock = {
  events,
  async open(path, options = {}) {
    events.length = 0;
    const started = performance.now();
    const { parent, name } = await opfsParent(path, false);
    const file = await (await parent.getFileHandle(name)).getFile();
    const data = new Uint8Array(await file.arrayBuffer());
    if (options.rendererWorker) pdfjs.GlobalWorkerOptions.rendererSrc = '/pdfjs/pdf.renderer.min.mjs';
    const container = document.getElementById('container');
    const eventBus = new EventBus();
    viewer = new PDFViewer({ container, eventBus, removePageBorders: true });
    const at = () => performance.now() - started;
    eventBus.on('pagesinit', () => {
      const page = viewer.getPageView(0);
      const cssWidth = page.viewport.width / viewer.currentScale;
      fitted = container.clientWidth / cssWidth;
      viewer.currentScale = fitted;
    });
    eventBus.on('pagerender', ({ pageNumber }) => events.push({ kind: 'start', page: pageNumber - 1, at: at() }));
    eventBus.on('pagerendered', ({ pageNumber, isDetailView }) =>
      events.push({ kind: 'end', page: pageNumber - 1, at: at(), detail: !!isDetailView }),
    );
    window.stock.clock = at;
    task = pdfjs.getDocument({ data, ...(options.canvasMaxAreaInBytes ? { canvasMaxAreaInBytes: options.canvasMaxAreaInBytes } : {}) });
    viewer.setDocument(await task.promise);
  },
  pageTops() {
    return [...document.querySelectorAll('#viewer .page')].map((page) => page.offsetTop);
  },
  scrollTo(top) {
    document.getElementById('container').scrollTop = top;
  },
  zoom(factor) {
    viewer.currentScale = fitted * factor;
  },
  /** The pages at least partly in view, zero-based. */
  visiblePages() {
    const container = document.getElementById('container');
    const view = container.getBoundingClientRect();
    return [...document.querySelectorAll('#viewer .page')]
      .map((page, index) => ({ rect: page.getBoundingClientRect(), index }))
      .filter(({ rect }) => rect.bottom > view.top && rect.top < view.bottom)
      .map(({ index }) => index);
  },
};
window.stockReady = true;
</script></body></html>`;
