import type {
  PDFDataRangeTransport,
  PDFDocumentLoadingTask,
  PDFDocumentProxy,
  PDFPageProxy,
  PDFWorker,
  RenderTask,
} from 'pdfjs-dist';
import type { PDFWorkerParameters } from 'pdfjs-dist/types/src/display/api';

import { webLinkOf } from '@/links/safeUrl';

import { createDrawingThreads } from './drawingThread';
import { growingRangeTransport, type GrowingFile, type GrowingTransport } from './growingTransport';
import { findPhotos, paintNight, type PixelRect } from './nightColours';
import { layoutColumn, pageOnDisplay, pagesBetween, pagesToRender, type ColumnLayout } from './pageLayout';
import { drawMarks, readPageText } from './pageText';
import { attachPageTurns, layoutSheets, showsFacingPages, turnedSheet, type SheetLayout } from './pageTurns';
import type { Pdfjs, PdfjsAssets, PdfjsLoader } from './pdfjs';
import {
  clampZoom,
  covers,
  documentPointAt,
  scrollPlacing,
  visibleRegion,
  type DocumentPoint,
  type PageRegion,
  type ScrollState,
  type ViewportPoint,
} from './zoomGeometry';
import { attachZoomGestures } from './zoomGestures';
import type { PageArea, PdfPageText } from '../types';
import { MIN_ZOOM } from '../zoomRange';

export type PagesViewEvents = {
  onRender(pages: number): void;
  onPageChanged(page: number, total: number): void;
  onError(error: unknown): void;
  onPageError(page: number, error: unknown): void;
};

export type PagesViewOptions = {
  loadPdfjs: PdfjsLoader;
  assets: PdfjsAssets;
  /** Device pixels per CSS pixel: canvases are rendered at this density. */
  pixelRatio: number;
  nightMode: boolean;
  /** Zero-based page shown first. */
  defaultPage: number;
  password?: string;
  /** Whether links inside the document open (http and https only). */
  followLinks: boolean;
  /** Pages turned one sheet at a time sideways (pageTurns.ts) instead of scrolled top to bottom. */
  turnPages?: boolean;
  events: PagesViewEvents;
};

/** Space between pages, in CSS pixels. */
const SPACING = 10;
/** Rendered canvases kept at most: a window around the viewport, whatever the page count. */
const MAX_RENDERED = 5;
/** Images bigger than this many pixels are left out rather than decoded. */
const MAX_IMAGE_PIXELS = 2 ** 26;
/** Said on a page whose picture pdf.js left out for being over MAX_IMAGE_PIXELS. */
export const PICTURE_TOO_LARGE = 'This page’s picture is too large to show on this device.';
/** pdf.js's worker says so only in its console, in these words. */
const LEFT_OUT_WARNING = 'Image exceeded maximum allowed size';

/**
 * pdf.js's worker, started from a module that also passes on the warning it writes when it leaves
 * a picture out: without it, such a page is drawn blank with no word.
 */
function workerTellingLeftOutPictures(workerSrc: string, onLeftOut: () => void): { port: Worker; url: string } {
  const source = [
    `import ${JSON.stringify(new URL(workerSrc, globalThis.location.href).href)};`,
    'const warn = console.warn.bind(console);',
    'console.warn = (...args) => {',
    `  if (String(args[0]).includes(${JSON.stringify(LEFT_OUT_WARNING)})) postMessage({ pictureLeftOut: true });`,
    '  warn(...args);',
    '};',
  ].join('\n');
  const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  const port = new Worker(url, { type: 'module' });
  port.addEventListener('message', (event: MessageEvent<unknown>) => {
    if ((event.data as { pictureLeftOut?: unknown } | null)?.pictureLeftOut === true) onLeftOut();
  });
  return { port, url };
}

/**
 * Bytes pdf.js asks at a time of a file still downloading: what it asks beyond the download may be
 * fetched by range and then arrive again with the download, so its requests are rounded up little.
 */
const GROWING_RANGE_CHUNK = 64 * 1024;
/** Rows of night colours painted between two yields to the event loop. */
const NIGHT_BAND_ROWS = 384;

/**
 * The User Timing mark of the first page drawn, with the bytes pdf.js asked for until then (and,
 * for a file still downloading, those fetched by range for it), for the benchmarks.
 */
export const FIRST_PAGE_MARK = 'pdf first page drawn';
/** The User Timing name of each page's rendering, for profiles and the benchmark. */
export const PAGE_RENDER_MEASURE = 'pdf page render';
/** The User Timing name of each sharp redraw of the part of a zoomed page that is in view. */
export const DETAIL_RENDER_MEASURE = 'pdf detail render';
/** A zoomed page's sharp part is redrawn once scrolling has been still for this long. */
const DETAIL_QUIET_MS = 90;
/** Share of the viewport drawn sharp beyond each edge, so that a small pan stays sharp. */
const DETAIL_MARGIN = 0.125;

const COLOURS = {
  day: { background: '#E4E4E4', page: '#FFFFFF', label: '#9E9E9E' },
  night: { background: '#101010', page: '#1C1C1C', label: '#6E6E6E' },
} as const;

type Slot = {
  element: HTMLDivElement;
  /** The page's number, shown until its picture is drawn. */
  label: HTMLSpanElement;
  /** Height ÷ width of the page. */
  ratio: number;
  canvas: HTMLCanvasElement | null;
  /** Device-pixel width the canvas was rendered for. */
  renderedWidth: number;
  failed: boolean;
  linked: boolean;
  /** While zoomed: the part of the page in view, drawn at the zoom's resolution over the page. */
  detail: Detail | null;
};

type Detail = { canvas: HTMLCanvasElement; zoom: number; region: PageRegion };

type Rendering = {
  page: number;
  task: RenderTask | null;
  cancelled: boolean;
  /** Set for a sharp redraw of part of a zoomed page. */
  detail?: { zoom: number; region: PageRegion };
};

/** What to draw of a page: all of it `width` device pixels wide, or a region of it at that width. */
type DrawTarget = { width: number; region: PageRegion | null };

function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function freeCanvas(canvas: HTMLCanvasElement): void {
  canvas.remove();
  // Zero size releases the backing store at once instead of at the next collection.
  canvas.width = 0;
  canvas.height = 0;
}

/** The axis-aligned pixel rectangles of the images pdf.js recorded (three corners each, 0 to 1). */
function imageRegions(coordinates: ArrayLike<number> | null, width: number, height: number): PixelRect[] {
  if (!coordinates) return [];
  const regions: PixelRect[] = [];
  for (let i = 0; i + 5 < coordinates.length; i += 6) {
    const [x0, y0, x1, y1, x2, y2] = Array.from({ length: 6 }, (_, k) => coordinates[i + k] as number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const xs = [x0, x1, x2, x1 + x2 - x0];
    const ys = [y0, y1, y2, y1 + y2 - y0];
    regions.push({
      left: Math.min(...xs) * width,
      top: Math.min(...ys) * height,
      right: Math.max(...xs) * width,
      bottom: Math.max(...ys) * height,
    });
  }
  return regions;
}

/**
 * A document's pages in one vertical column fitted to the width, drawn by pdf.js. Only the pages
 * near the viewport hold a rendered canvas; the others are empty boxes of the right height.
 */
export class PdfPagesView {
  private readonly scroller: HTMLDivElement;
  private readonly column: HTMLDivElement;
  private readonly colours: (typeof COLOURS)['day' | 'night'];
  private readonly resizeObserver: ResizeObserver;
  private pdfjs: Pdfjs | null = null;
  /** pdf.js and its worker, started with the view so that they start up while the file is looked up. */
  private readonly engine: Promise<{ pdfjs: Pdfjs; worker: PDFWorker }>;
  private worker: PDFWorker | null = null;
  private workerPort: { port: Worker; url: string } | null = null;
  /** The page pdf.js is drawing now: a picture it leaves out belongs to it. */
  private drawing: number | null = null;
  /** Pages whose picture pdf.js left out. */
  private readonly leftOut = new Set<number>();
  /** Which pages pdf.js draws on the main thread (scans) and which in its renderer worker. */
  private readonly threads = createDrawingThreads();
  private loadingTask: PDFDocumentLoadingTask | null = null;
  private document: PDFDocumentProxy | null = null;
  private readonly pages = new Map<number, Promise<PDFPageProxy>>();
  /**
   * Pages in view keep what pdf.js made of them (the operator list, decoded images), so that a
   * zoom or a redraw does not parse them again; a page that leaves the view lets it go.
   */
  private readonly retained = new Set<number>();
  private slots: Slot[] = [];
  private layout: ColumnLayout = { boxes: [], height: 0 };
  private width = 0;
  private rendering: Rendering | null = null;
  private shownPage = -1;
  private reported = false;
  private destroyed = false;
  private frame = 0;
  private zoom = MIN_ZOOM;
  /** A pinch or a wheel zoom is going on: sharp redraws wait for its end. */
  private gestureActive = false;
  /** When the viewport last moved by the user's hand, and where it was put by the view itself. */
  private movedAt = 0;
  private placed = { left: 0, top: 0 };
  private detailTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly detachGestures: () => void;
  /** Reading every page's size waits for this: for a file still downloading, its being stored. */
  private measureWhen: Promise<void> = Promise.resolve();
  private transport: GrowingTransport | null = null;
  /** The marks of found words on the page they were found on. */
  private marks: HTMLElement[] = [];
  /** The sheets, while pages are turned rather than scrolled. */
  private sheets: SheetLayout | null = null;
  private readonly detachTurns: () => void = () => {};

  constructor(
    host: HTMLElement,
    private readonly options: PagesViewOptions,
  ) {
    this.colours = options.nightMode ? COLOURS.night : COLOURS.day;
    this.scroller = document.createElement('div');
    Object.assign(this.scroller.style, {
      position: 'absolute',
      inset: '0',
      overflowX: 'hidden',
      overflowY: 'auto',
      overscrollBehavior: 'contain',
      // Pinch zoom is the view's own: the browser only scrolls.
      touchAction: 'pan-x pan-y',
      background: this.colours.background,
    });
    // Reachable by the Tab key, so that the arrow and page keys scroll the pages.
    this.scroller.tabIndex = 0;
    this.scroller.setAttribute('role', 'region');
    this.scroller.setAttribute('aria-label', 'Pages');
    this.column = document.createElement('div');
    Object.assign(this.column.style, { position: 'relative', width: '100%' });
    this.scroller.append(this.column);
    host.append(this.scroller);
    this.scroller.addEventListener('scroll', this.scrolled, { passive: true });
    this.detachGestures = attachZoomGestures(this.scroller, {
      zoom: () => this.zoom,
      pointAt: (at) => this.pointAt(at),
      zoomTo: (zoom, point, at) => this.zoomTo(zoom, point, at),
      gesture: (active) => {
        this.gestureActive = active;
        if (!active) this.movedAt = 0;
        this.schedule();
      },
      takesKeys: () => this.takesKeys(),
    });
    if (options.turnPages) {
      this.scroller.style.overflowY = 'hidden';
      this.detachTurns = attachPageTurns(this.scroller, {
        turn: (by) => this.turn(by),
        zoomed: () => this.zoom > MIN_ZOOM,
        takesKeys: () => this.takesKeys(),
      });
    }
    this.resizeObserver = new ResizeObserver(() => this.resized());
    this.resizeObserver.observe(this.scroller);
    this.engine = options.loadPdfjs().then((pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = options.assets.workerSrc;
      // Pages are drawn in a worker of their own where the browser has OffscreenCanvas, so that a
      // page of thousands of paths does not hold up scrolling; pdf.js draws on the main thread otherwise.
      pdfjs.GlobalWorkerOptions.rendererSrc = options.assets.rendererSrc;
      this.workerPort = workerTellingLeftOutPictures(options.assets.workerSrc, () => {
        if (this.drawing !== null) this.leftOut.add(this.drawing);
      });
      // The constructor's declared type leaves `port` out; its documented parameters have it.
      const parameters: PDFWorkerParameters = { port: this.workerPort.port };
      const worker = new pdfjs.PDFWorker(parameters as ConstructorParameters<typeof pdfjs.PDFWorker>[0]);
      this.pdfjs = pdfjs;
      this.worker = worker;
      if (this.destroyed) this.endWorker();
      return { pdfjs, worker };
    });
    // A failure shows when a file is opened.
    this.engine.catch(() => {});
  }

  /** Opens the file; failures arrive through `onError`. */
  async open(file: Blob): Promise<void> {
    // The whole file, read while pdf.js's worker starts, is handed to the worker in one transfer:
    // it reads each page's images from its own memory, not range by range through this thread
    // while the page is being drawn.
    const bytes = file.arrayBuffer();
    bytes.catch(() => {});
    await this.load(async () => ({ data: new Uint8Array(await bytes) }));
  }

  /**
   * Opens a file while it downloads: pdf.js gets what has arrived and asks the server for what it
   * needs first; pages not there yet show their number. Once it is stored the same document reads
   * the stored file, so nothing is drawn again.
   */
  async openGrowing(file: GrowingFile, stored: Promise<void>): Promise<void> {
    // The other pages' sizes would fetch every page's objects ahead of the download.
    this.measureWhen = stored;
    await this.load(async (pdfjs) => {
      this.transport = growingRangeTransport(pdfjs, file, (error) => this.fail(error));
      return {
        range: this.transport,
        disableAutoFetch: true,
        disableStream: true,
        rangeChunkSize: GROWING_RANGE_CHUNK,
      };
    });
  }

  /** Loads the document from what `sourceOf` gives pdf.js: the file's bytes, or a range transport. */
  private async load(
    sourceOf: (
      pdfjs: Pdfjs,
    ) => Promise<
      | { data: Uint8Array }
      | { range: PDFDataRangeTransport; disableAutoFetch: boolean; disableStream: boolean; rangeChunkSize: number }
    >,
  ): Promise<void> {
    try {
      const { pdfjs, worker } = await this.engine;
      const source = await sourceOf(pdfjs);
      if (this.destroyed) return;
      this.width = this.scroller.clientWidth;
      this.loadingTask = pdfjs.getDocument({
        worker,
        ...source,
        password: this.options.password,
        enableXfa: false,
        maxImageSize: MAX_IMAGE_PIXELS,
        canvasMaxAreaInBytes: this.decodeAreaInBytes(),
        cMapUrl: this.options.assets.cMapUrl,
        cMapPacked: true,
        standardFontDataUrl: this.options.assets.standardFontDataUrl,
        wasmUrl: this.options.assets.wasmUrl,
        iccUrl: this.options.assets.iccUrl,
      });
      const pdf = await this.loadingTask.promise;
      if (this.destroyed) return;
      this.document = pdf;
      const firstShown = Math.min(Math.max(0, this.options.defaultPage), pdf.numPages - 1);
      const first = await this.page(firstShown);
      if (this.destroyed) return;
      this.createSlots(pdf.numPages, this.ratioOf(first));
      this.place(0, this.topOf(firstShown));
      this.update();
    } catch (error) {
      this.fail(error);
    }
  }

  /** Shows page `index` (zero-based) from its top, at the present zoom. */
  goToPage(index: number): void {
    const box = this.layout.boxes[Math.min(Math.max(0, index), this.layout.boxes.length - 1)];
    if (!box || this.destroyed) return;
    this.place(this.scroller.scrollLeft, this.topOf(index));
    this.schedule();
  }

  /** Where showing page `index` scrolls to: its top, or its sheet's while pages are turned. */
  private topOf(index: number): number {
    const at = Math.min(Math.max(0, index), this.layout.boxes.length - 1);
    if (this.sheets) return this.sheets.sheetTops[this.sheets.sheetOf[at] ?? 0] ?? 0;
    return this.layout.boxes[at]?.top ?? 0;
  }

  /** Turns to the next or the previous sheet. */
  private turn(by: 1 | -1): void {
    if (!this.sheets || this.destroyed) return;
    this.place(0, this.sheets.sheetTops[turnedSheet(this.sheets, this.currentPage(), by)] ?? 0);
    this.schedule();
  }

  /** Page `index`'s text runs, from the PDF's text layer. */
  async text(index: number): Promise<PdfPageText> {
    if (!this.document || this.destroyed || index < 0 || index >= this.slots.length)
      return { width: 0, height: 0, runs: [] };
    return readPageText(await this.page(index));
  }

  /** Marks these areas of page `index`, taking away the marks shown before. */
  mark(index: number, areas: PageArea[]): void {
    for (const mark of this.marks) mark.remove();
    const slot = this.slots[index];
    this.marks = slot && !this.destroyed ? drawMarks(slot.element, areas) : [];
  }

  /** Zooms around the middle of the viewport, as the keys do. */
  setZoom(zoom: number): void {
    const middle = { x: this.scroller.clientWidth / 2, y: this.scroller.clientHeight / 2 };
    this.zoomTo(zoom, this.pointAt(middle), middle);
  }

  /** A PNG of the page on display, rendered if it is not on a canvas yet. */
  async screenshot(): Promise<Blob | undefined> {
    if (!this.document || this.destroyed) return undefined;
    const index = this.currentPage();
    const slot = this.slots[index];
    if (!slot) return undefined;
    const canvas = slot.canvas ?? (await this.renderDetached(index));
    if (!canvas) return undefined;
    const picture = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (canvas !== slot.canvas) freeCanvas(canvas);
    return picture ?? undefined;
  }

  /**
   * A small JPEG of page `index`, `width` device pixels wide, as a data: URI: a picture in the
   * pages overview, drawn at a small fraction of a page's cost.
   */
  async picture(index: number, width: number): Promise<string | undefined> {
    if (!this.document || this.destroyed || index < 0 || index >= this.slots.length) return undefined;
    try {
      const drawn = await this.draw(index, { page: index, task: null, cancelled: false }, { width, region: null });
      if (!drawn) return undefined;
      const picture = drawn.canvas.toDataURL('image/jpeg', 0.7);
      freeCanvas(drawn.canvas);
      return picture;
    } catch (error) {
      if (!this.destroyed) this.options.events.onPageError(index, error);
      return undefined;
    }
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    cancelAnimationFrame(this.frame);
    clearTimeout(this.detailTimer);
    this.resizeObserver.disconnect();
    this.detachGestures();
    this.scroller.removeEventListener('scroll', this.scrolled);
    this.cancelRendering();
    this.detachTurns();
    for (const slot of this.slots) {
      if (slot.canvas) freeCanvas(slot.canvas);
      this.dropDetail(slot);
    }
    this.slots = [];
    this.scroller.remove();
    // A worker given to pdf.js outlives its documents: it goes with the view.
    void this.loadingTask?.destroy().finally(() => this.endWorker());
    if (!this.loadingTask) this.endWorker();
  }

  /** pdf.js lets go of a worker it was given, but does not end it. */
  private endWorker(): void {
    this.worker?.destroy();
    this.workerPort?.port.terminate();
    if (this.workerPort) URL.revokeObjectURL(this.workerPort.url);
    this.workerPort = null;
  }

  /** Says on the page that its picture was left out, once. */
  private markLeftOut(index: number, slot: Slot): void {
    if (!this.leftOut.has(index) || slot.element.querySelector('[data-left-out]')) return;
    const note = document.createElement('div');
    note.dataset.leftOut = '';
    note.textContent = PICTURE_TOO_LARGE;
    note.setAttribute('role', 'note');
    Object.assign(note.style, {
      position: 'absolute',
      left: '8%',
      right: '8%',
      top: '40%',
      padding: '12px',
      textAlign: 'center',
      font: '16px sans-serif',
      color: this.options.nightMode ? '#E0E0E0' : '#424242',
      background: 'rgba(128, 128, 128, 0.15)',
      borderRadius: '6px',
      pointerEvents: 'none',
    });
    slot.element.append(note);
  }

  private fail(error: unknown): void {
    if (this.destroyed) return;
    this.options.events.onError(error);
    void this.loadingTask?.destroy();
  }

  /**
   * Images far bigger than a page canvas are decoded at a power-of-two fraction of their size: a
   * 2200 × 3100 scan shown 1080 pixels wide decodes at half size, a quarter of the work and of the
   * memory. pdf.js keeps a decoded image between a quarter of the limit and the limit, so a limit
   * of four page canvases (of A-series proportions) never decodes below the canvas's resolution.
   * The limit is given in bytes of RGBA.
   */
  private decodeAreaInBytes(): number {
    const deviceWidth = Math.max(1, this.width * this.options.pixelRatio);
    const pageArea = deviceWidth * deviceWidth * Math.SQRT2;
    return Math.round(4 * 4 * pageArea);
  }

  private page(index: number): Promise<PDFPageProxy> {
    let page = this.pages.get(index);
    if (!page) {
      if (!this.document) return Promise.reject(new Error('No document is open'));
      page = this.document.getPage(index + 1);
      this.pages.set(index, page);
    }
    return page;
  }

  private ratioOf(page: PDFPageProxy): number {
    const viewport = page.getViewport({ scale: 1 });
    return viewport.height / viewport.width;
  }

  private createSlots(count: number, ratio: number): void {
    this.slots = Array.from({ length: count }, (_, index) => {
      const element = document.createElement('div');
      Object.assign(element.style, {
        position: 'absolute',
        left: '0',
        width: '100%',
        overflow: 'hidden',
        background: this.colours.page,
      });
      element.dataset.page = '';
      const label = document.createElement('span');
      label.textContent = String(index + 1);
      label.dataset.pageNumber = String(index + 1);
      label.setAttribute('aria-hidden', 'true');
      // Centred without an inline `display`, which would override `hidden` once the page is drawn.
      Object.assign(label.style, {
        position: 'absolute',
        left: '0',
        right: '0',
        top: '50%',
        transform: 'translateY(-50%)',
        textAlign: 'center',
        font: '600 32px sans-serif',
        color: this.colours.label,
        pointerEvents: 'none',
      });
      element.append(label);
      this.column.append(element);
      return { element, label, ratio, canvas: null, renderedWidth: 0, failed: false, linked: false, detail: null };
    });
    this.relayout();
  }

  private columnWidth(): number {
    return this.width * this.zoom;
  }

  private relayout(): void {
    const ratios = this.slots.map((slot) => slot.ratio);
    // Only sheets read the view's height: the scrolled column forces no layout here.
    const view = this.options.turnPages
      ? { width: this.scroller.clientWidth, height: this.scroller.clientHeight }
      : null;
    this.sheets = view
      ? layoutSheets(ratios, this.columnWidth(), view.height * this.zoom, showsFacingPages(view.width, view.height))
      : null;
    this.layout = this.sheets ?? layoutColumn(ratios, this.columnWidth(), SPACING);
    this.column.style.width = `${this.columnWidth()}px`;
    this.column.style.height = `${this.layout.height}px`;
    this.slots.forEach((slot, index) => {
      const box = this.layout.boxes[index];
      if (!box) return;
      slot.element.style.top = `${box.top}px`;
      slot.element.style.height = `${box.height}px`;
      if (box.width !== undefined)
        Object.assign(slot.element.style, { left: `${box.left ?? 0}px`, width: `${box.width}px` });
    });
  }

  /** Reads every page's size after the first paint, so that pages of other sizes get their own boxes. */
  private async measureAllPages(): Promise<void> {
    let changed = false;
    for (let index = 0; index < this.slots.length; index++) {
      let page: PDFPageProxy;
      try {
        page = await this.page(index);
      } catch (error) {
        if (this.destroyed) return;
        this.options.events.onPageError(index, error);
        continue;
      }
      if (this.destroyed) return;
      const slot = this.slots[index];
      const ratio = this.ratioOf(page);
      if (slot && Math.abs(slot.ratio - ratio) > 1e-6) {
        slot.ratio = ratio;
        changed = true;
      }
    }
    if (!changed) return;
    const anchor = this.currentPage();
    const offset = this.scroller.scrollTop - (this.layout.boxes[anchor]?.top ?? 0);
    this.relayout();
    this.place(
      this.scroller.scrollLeft,
      this.sheets ? this.topOf(anchor) : (this.layout.boxes[anchor]?.top ?? 0) + offset,
    );
    for (const slot of this.slots) {
      slot.renderedWidth = 0;
      this.dropDetail(slot);
    }
    this.update();
  }

  private resized(): void {
    const width = this.scroller.clientWidth;
    // Sheets fill the view: a change of its height alone lays them out again too.
    const sheetsFit = this.sheets === null || this.sheets.sheetHeight === this.scroller.clientHeight * this.zoom;
    if (this.destroyed || (width === this.width && sheetsFit) || width === 0) return;
    const at = { x: 0, y: 0 };
    const point = this.pointAt(at);
    this.width = width;
    if (this.slots.length === 0) return;
    this.relayout();
    const { left, top } =
      this.sheets && this.zoom === MIN_ZOOM
        ? { left: 0, top: this.topOf(point.page) }
        : scrollPlacing(this.layout.boxes, this.columnWidth(), point, at);
    this.place(left, top);
    for (const slot of this.slots) this.dropDetail(slot);
    this.update();
  }

  private scrollState(): ScrollState {
    const { scrollLeft, scrollTop, clientWidth, clientHeight } = this.scroller;
    return { left: scrollLeft, top: scrollTop, width: clientWidth, height: clientHeight };
  }

  private pointAt(at: ViewportPoint): DocumentPoint {
    return documentPointAt(this.layout.boxes, this.columnWidth(), this.scrollState(), at);
  }

  private zoomTo(zoom: number, point: DocumentPoint, at: ViewportPoint): void {
    if (this.destroyed || this.slots.length === 0) return;
    const next = clampZoom(zoom);
    if (next !== this.zoom) {
      this.zoom = next;
      this.scroller.style.overflowX = next > MIN_ZOOM ? 'auto' : 'hidden';
      if (this.sheets) this.scroller.style.overflowY = next > MIN_ZOOM ? 'auto' : 'hidden';
      this.relayout();
    }
    const { left, top } = scrollPlacing(this.layout.boxes, this.columnWidth(), point, at);
    this.place(left, top);
    this.schedule();
  }

  /** Scrolls without counting it as the user's movement. */
  private place(left: number, top: number): void {
    this.scroller.scrollLeft = left;
    this.scroller.scrollTop = top;
    this.placed = { left: this.scroller.scrollLeft, top: this.scroller.scrollTop };
  }

  private readonly scrolled = () => {
    const { scrollLeft, scrollTop } = this.scroller;
    if (scrollLeft !== this.placed.left || scrollTop !== this.placed.top) this.movedAt = performance.now();
    this.schedule();
  };

  /** Keys are for the view on top, when no field or control of the app has the focus. */
  private takesKeys(): boolean {
    if (this.destroyed || this.slots.length === 0) return false;
    const focused = document.activeElement;
    if (focused && focused !== document.body && !this.scroller.contains(focused)) return false;
    const rect = this.scroller.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return hit !== null && this.scroller.contains(hit);
  }

  private readonly schedule = () => {
    if (this.frame !== 0 || this.destroyed) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.update();
    });
  };

  private currentPage(): number {
    return pageOnDisplay(this.layout.boxes, this.scroller.scrollTop, this.scroller.clientHeight);
  }

  /** Device pixels of the fitted width: the column's, or page `index`'s own on a sheet. */
  private deviceWidth(index?: number): number {
    const fitted = index !== undefined ? this.layout.boxes[index]?.width : undefined;
    return Math.round((fitted !== undefined ? fitted / this.zoom : this.width) * this.options.pixelRatio);
  }

  private update(): void {
    if (!this.document || this.destroyed || this.slots.length === 0) return;
    const scroll = this.scrollState();
    const wanted = pagesToRender(this.layout.boxes, scroll.top, scroll.height, MAX_RENDERED);
    const inView = pagesBetween(this.layout.boxes, scroll.top, scroll.top + scroll.height);
    const zoomed = this.zoom > MIN_ZOOM;
    this.slots.forEach((slot, index) => {
      if (slot.canvas && !wanted.includes(index)) {
        freeCanvas(slot.canvas);
        slot.canvas = null;
        slot.renderedWidth = 0;
        slot.label.hidden = false;
      }
      // A sharp part of another zoom is still closer than the page below it: it goes once redrawn.
      if (slot.detail && (!zoomed || !inView.includes(index))) this.dropDetail(slot);
    });
    this.releaseOutOfView(inView);
    const unsharp = zoomed
      ? inView.find((index) => {
          const slot = this.slots[index];
          if (!slot || slot.failed) return false;
          return (
            !slot.detail || slot.detail.zoom !== this.zoom || !this.detailCovers(index, slot.detail.region, scroll)
          );
        })
      : undefined;
    const waited = performance.now() - this.movedAt;
    const detailDue = unsharp !== undefined && !this.gestureActive && waited >= DETAIL_QUIET_MS;
    const rendering = this.rendering;
    if (rendering) {
      const stale = rendering.detail
        ? rendering.detail.zoom !== this.zoom || !this.detailCovers(rendering.page, rendering.detail.region, scroll)
        : !wanted.includes(rendering.page) ||
          // A page drawn ahead gives way to the sharp redraw of what is in view.
          (detailDue && !inView.includes(rendering.page));
      if (stale) this.cancelRendering();
    }
    if (this.reported) this.reportPage();
    if (this.rendering) return;
    const needsPage = (index: number) => {
      const slot = this.slots[index];
      return slot !== undefined && !slot.failed && slot.renderedWidth !== this.deviceWidth(index);
    };
    const firstInView = inView.find(needsPage);
    if (firstInView !== undefined) {
      void this.renderSlot(firstInView, null);
      return;
    }
    if (unsharp !== undefined) {
      clearTimeout(this.detailTimer);
      const region = detailDue ? this.detailRegion(unsharp, scroll) : null;
      if (region) {
        void this.renderSlot(unsharp, region);
        return;
      }
      if (!this.gestureActive && !detailDue) this.detailTimer = setTimeout(this.schedule, DETAIL_QUIET_MS - waited);
    }
    const next = wanted.find(needsPage);
    if (next !== undefined) void this.renderSlot(next, null);
  }

  /** Whether `region` of page `index` covers what of it is in view. */
  private detailCovers(index: number, region: PageRegion, scroll: ScrollState): boolean {
    const box = this.layout.boxes[index];
    const visible = box ? visibleRegion(box, this.columnWidth(), scroll) : null;
    return visible !== null && covers(region, visible);
  }

  /** The part of page `index` to draw sharp: what is in view and a margin around it. */
  private detailRegion(index: number, scroll: ScrollState): PageRegion | null {
    const box = this.layout.boxes[index];
    if (!box) return null;
    const marginX = scroll.width * DETAIL_MARGIN;
    const marginY = scroll.height * DETAIL_MARGIN;
    return visibleRegion(box, this.columnWidth(), {
      left: scroll.left - marginX,
      top: scroll.top - marginY,
      width: scroll.width + 2 * marginX,
      height: scroll.height + 2 * marginY,
    });
  }

  /** Lets pdf.js free what it holds for a page that is not in view. */
  private release(index: number, page: PDFPageProxy): void {
    const scroll = this.scrollState();
    if (pagesBetween(this.layout.boxes, scroll.top, scroll.top + scroll.height).includes(index)) {
      this.retained.add(index);
    } else {
      this.retained.delete(index);
      page.cleanup();
    }
  }

  private releaseOutOfView(inView: number[]): void {
    for (const index of this.retained) {
      if (inView.includes(index)) continue;
      this.retained.delete(index);
      void this.pages.get(index)?.then((page) => page.cleanup());
    }
  }

  private dropDetail(slot: Slot): void {
    if (!slot.detail) return;
    freeCanvas(slot.detail.canvas);
    slot.detail = null;
  }

  private reportPage(): void {
    const current = this.currentPage();
    if (current === this.shownPage) return;
    this.shownPage = current;
    this.options.events.onPageChanged(current, this.slots.length);
  }

  private cancelRendering(): void {
    const rendering = this.rendering;
    if (!rendering) return;
    rendering.cancelled = true;
    rendering.task?.cancel();
    this.rendering = null;
  }

  /**
   * Draws a page, or a region of it, on a new canvas, in night colours for the night view; null
   * when cancelled. A region's canvas is placed over its part of the page in fractions, so that it
   * stays in place while the zoom changes.
   */
  private async draw(
    index: number,
    rendering: Rendering,
    target: DrawTarget,
  ): Promise<{ canvas: HTMLCanvasElement; region: PageRegion } | null> {
    const page = await this.page(index);
    if (rendering.cancelled || this.destroyed) return null;
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: target.width / base.width });
    const fullHeight = Math.max(1, Math.round(viewport.height));
    const whole = { left: 0, top: 0, right: 1, bottom: 1 };
    const wanted = target.region ?? whole;
    const x0 = Math.floor(wanted.left * target.width);
    const y0 = Math.floor(wanted.top * fullHeight);
    const x1 = Math.max(x0 + 1, Math.ceil(wanted.right * target.width));
    const y1 = Math.max(y0 + 1, Math.ceil(wanted.bottom * fullHeight));
    const region = { left: x0 / target.width, top: y0 / fullHeight, right: x1 / target.width, bottom: y1 / fullHeight };
    const canvas = document.createElement('canvas');
    canvas.width = x1 - x0;
    canvas.height = y1 - y0;
    Object.assign(canvas.style, {
      position: 'absolute',
      left: `${region.left * 100}%`,
      top: `${region.top * 100}%`,
      width: `${(region.right - region.left) * 100}%`,
      height: `${(region.bottom - region.top) * 100}%`,
      pointerEvents: 'none',
    });
    const night = this.options.nightMode;
    this.drawing = index;
    // Given a context beside the canvas, pdf.js draws on this thread instead of its renderer worker;
    // the context is the one pdf.js makes itself (without hardware acceleration, kept in memory).
    // Measured: a scan's whole page still draws sooner in the worker, its zoomed part here.
    const onMainThread = target.region !== null && this.threads.onMainThread(index);
    // Learnt from the pages after the first one shown, which recording would hold up.
    const recordImages = night || onMainThread || (this.reported && this.threads.learning());
    try {
      rendering.task = page.render({
        canvas,
        canvasContext: onMainThread
          ? (canvas.getContext('2d', { alpha: false, willReadFrequently: true }) ?? undefined)
          : undefined,
        viewport,
        transform: target.region ? [1, 0, 0, 1, -x0, -y0] : undefined,
        // The pictures it draws tell a scan from print, and where night colours leave photos be.
        recordImages,
      });
      await rendering.task.promise;
      if (recordImages && !target.region && !rendering.cancelled) this.threads.learn(index, page.imageCoordinates);
      if (night && !rendering.cancelled) await this.paintNightColours(canvas, page.imageCoordinates, rendering);
    } catch (error) {
      freeCanvas(canvas);
      throw error;
    } finally {
      if (this.drawing === index) this.drawing = null;
      this.release(index, page);
    }
    if (rendering.cancelled || this.destroyed) {
      freeCanvas(canvas);
      return null;
    }
    return { canvas, region };
  }

  private async paintNightColours(
    canvas: HTMLCanvasElement,
    coordinates: ArrayLike<number> | null,
    rendering: Rendering,
  ): Promise<void> {
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    const { width, height } = canvas;
    const image = context.getImageData(0, 0, width, height);
    const photos = findPhotos(image.data, width, height, imageRegions(coordinates, width, height));
    for (let row = 0; row < height; row += NIGHT_BAND_ROWS) {
      await yieldToEventLoop();
      if (rendering.cancelled || this.destroyed) return;
      paintNight(image.data, width, photos, row, Math.min(height, row + NIGHT_BAND_ROWS));
    }
    context.putImageData(image, 0, 0);
  }

  /** Draws page `index` whole at the fitted width, or, given a region, that part of it at the zoom. */
  private async renderSlot(index: number, region: PageRegion | null): Promise<void> {
    const zoom = this.zoom;
    const rendering: Rendering = {
      page: index,
      task: null,
      cancelled: false,
      detail: region ? { zoom, region } : undefined,
    };
    this.rendering = rendering;
    const deviceWidth = this.deviceWidth(index);
    const started = performance.now();
    try {
      const drawn = await this.draw(index, rendering, {
        width: region ? Math.round(deviceWidth * zoom) : deviceWidth,
        region,
      });
      const slot = this.slots[index];
      if (!drawn || !slot) return;
      const inWorker = rendering.task?.isWorkerRendering ?? false;
      if (region) {
        performance.measure(DETAIL_RENDER_MEASURE, { start: started, detail: { page: index, zoom, inWorker } });
        this.dropDetail(slot);
        slot.element.append(drawn.canvas);
        slot.detail = { canvas: drawn.canvas, zoom, region: drawn.region };
        return;
      }
      performance.measure(PAGE_RENDER_MEASURE, { start: started, detail: { page: index, inWorker } });
      if (slot.canvas) freeCanvas(slot.canvas);
      slot.element.prepend(drawn.canvas);
      slot.canvas = drawn.canvas;
      slot.renderedWidth = deviceWidth;
      this.markLeftOut(index, slot);
      slot.label.hidden = true;
      if (!slot.linked && this.options.followLinks) {
        slot.linked = true;
        void this.addLinks(index, slot);
      }
    } catch (error) {
      if (rendering.cancelled || this.destroyed || this.isCancellation(error)) return;
      const slot = this.slots[index];
      if (slot) slot.failed = true;
      this.options.events.onPageError(index, error);
    } finally {
      if (this.rendering === rendering) this.rendering = null;
      if (!rendering.cancelled && !this.destroyed) {
        this.firstPaint();
        this.schedule();
      }
    }
  }

  /** The document counts as rendered once the first page it showed has been drawn (or failed). */
  private firstPaint(): void {
    if (this.reported) return;
    this.reported = true;
    const counts = this.transport?.counts();
    performance.mark(FIRST_PAGE_MARK, { detail: { asked: counts?.asked ?? null, fetched: counts?.fetched ?? null } });
    this.options.events.onRender(this.slots.length);
    this.reportPage();
    // Only now: reading the other pages' sizes would hold up the first page in the worker.
    void this.measureWhen.then(() => this.measureAllPages());
  }

  private async renderDetached(index: number): Promise<HTMLCanvasElement | null> {
    try {
      const drawn = await this.draw(
        index,
        { page: index, task: null, cancelled: false },
        { width: this.deviceWidth(index), region: null },
      );
      return drawn?.canvas ?? null;
    } catch (error) {
      if (!this.destroyed) this.options.events.onPageError(index, error);
      return null;
    }
  }

  private isCancellation(error: unknown): boolean {
    return this.pdfjs !== null && error instanceof this.pdfjs.RenderingCancelledException;
  }

  /** Web links of the page as plain anchors over it; other schemes are not followed. */
  private async addLinks(index: number, slot: Slot): Promise<void> {
    try {
      const page = await this.page(index);
      const annotations: { subtype?: string; url?: string; rect?: number[] }[] = await page.getAnnotations({
        intent: 'display',
      });
      if (this.destroyed) return;
      const viewport = page.getViewport({ scale: 1 });
      for (const annotation of annotations) {
        const href = annotation.subtype === 'Link' ? webLinkOf(annotation.url) : undefined;
        if (!href || !annotation.rect) continue;
        const [left = 0, bottom = 0, right = 0, top = 0] = annotation.rect;
        const [x1 = 0, y1 = 0] = viewport.convertToViewportPoint(left, bottom) as number[];
        const [x2 = 0, y2 = 0] = viewport.convertToViewportPoint(right, top) as number[];
        const anchor = document.createElement('a');
        anchor.href = href;
        anchor.target = '_blank';
        anchor.rel = 'noopener noreferrer';
        anchor.setAttribute('aria-label', href);
        Object.assign(anchor.style, {
          position: 'absolute',
          left: `${(Math.min(x1, x2) / viewport.width) * 100}%`,
          top: `${(Math.min(y1, y2) / viewport.height) * 100}%`,
          width: `${(Math.abs(x2 - x1) / viewport.width) * 100}%`,
          height: `${(Math.abs(y2 - y1) / viewport.height) * 100}%`,
        });
        slot.element.append(anchor);
      }
    } catch (error) {
      if (!this.destroyed) this.options.events.onPageError(index, error);
    }
  }
}
