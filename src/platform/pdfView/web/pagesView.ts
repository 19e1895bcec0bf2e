import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy, PDFWorker, RenderTask } from 'pdfjs-dist';

import { blobRangeTransport, readEnds } from './blobTransport';
import { drawBitmapsNotFrames } from './frameToBitmap';
import { findPhotos, paintNight, type PixelRect } from './nightColours';
import { layoutColumn, pageOnDisplay, pagesToRender, type ColumnLayout } from './pageLayout';
import type { Pdfjs, PdfjsAssets, PdfjsLoader } from './pdfjs';
import { webLinkOf } from '../webLink';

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
  events: PagesViewEvents;
};

/** Space between pages, in CSS pixels. */
const SPACING = 10;
/** Rendered canvases kept at most: a window around the viewport, whatever the page count. */
const MAX_RENDERED = 5;
/** Images bigger than this many pixels are left out rather than decoded. */
const MAX_IMAGE_PIXELS = 2 ** 26;
/** Bytes pdf.js reads from the file at a time. */
const RANGE_CHUNK = 256 * 1024;
/** Rows of night colours painted between two yields to the event loop. */
const NIGHT_BAND_ROWS = 384;

/** The User Timing name of each page's rendering, for profiles and the benchmark. */
export const PAGE_RENDER_MEASURE = 'pdf page render';

const COLOURS = {
  day: { background: '#E4E4E4', page: '#FFFFFF' },
  night: { background: '#101010', page: '#1C1C1C' },
} as const;

type Slot = {
  element: HTMLDivElement;
  /** Height ÷ width of the page. */
  ratio: number;
  canvas: HTMLCanvasElement | null;
  /** Device-pixel width the canvas was rendered for. */
  renderedWidth: number;
  failed: boolean;
  linked: boolean;
};

type Rendering = { page: number; task: RenderTask | null; cancelled: boolean };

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
  private loadingTask: PDFDocumentLoadingTask | null = null;
  private document: PDFDocumentProxy | null = null;
  private readonly pages = new Map<number, Promise<PDFPageProxy>>();
  private slots: Slot[] = [];
  private layout: ColumnLayout = { boxes: [], height: 0 };
  private width = 0;
  private rendering: Rendering | null = null;
  private shownPage = -1;
  private reported = false;
  private destroyed = false;
  private frame = 0;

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
    this.scroller.addEventListener('scroll', this.schedule, { passive: true });
    this.resizeObserver = new ResizeObserver(() => this.resized());
    this.resizeObserver.observe(this.scroller);
    this.engine = options.loadPdfjs().then((pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = options.assets.workerSrc;
      const worker = new pdfjs.PDFWorker();
      this.pdfjs = pdfjs;
      this.worker = worker;
      if (this.destroyed) worker.destroy();
      return { pdfjs, worker };
    });
    // A failure shows when a file is opened.
    this.engine.catch(() => {});
  }

  /** Opens the file; failures arrive through `onError`. */
  async open(file: Blob): Promise<void> {
    try {
      const readAhead = readEnds(file, RANGE_CHUNK);
      readAhead.forEach((part) => part.bytes.catch(() => {}));
      const { pdfjs, worker } = await this.engine;
      if (this.destroyed) return;
      this.width = this.scroller.clientWidth;
      this.loadingTask = pdfjs.getDocument({
        worker,
        range: blobRangeTransport(pdfjs, file, (error) => this.fail(error), readAhead),
        disableAutoFetch: true,
        disableStream: true,
        rangeChunkSize: RANGE_CHUNK,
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
      this.scroller.scrollTop = this.layout.boxes[firstShown]?.top ?? 0;
      this.update();
    } catch (error) {
      this.fail(error);
    }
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

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    cancelAnimationFrame(this.frame);
    this.resizeObserver.disconnect();
    this.scroller.removeEventListener('scroll', this.schedule);
    this.cancelRendering();
    for (const slot of this.slots) if (slot.canvas) freeCanvas(slot.canvas);
    this.slots = [];
    this.scroller.remove();
    // A worker given to pdf.js outlives its documents: it goes with the view.
    void this.loadingTask?.destroy().finally(() => this.worker?.destroy());
    if (!this.loadingTask) this.worker?.destroy();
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
      page = this.document.getPage(index + 1).then((proxy) => {
        drawBitmapsNotFrames(proxy);
        return proxy;
      });
      this.pages.set(index, page);
    }
    return page;
  }

  private ratioOf(page: PDFPageProxy): number {
    const viewport = page.getViewport({ scale: 1 });
    return viewport.height / viewport.width;
  }

  private createSlots(count: number, ratio: number): void {
    this.slots = Array.from({ length: count }, () => {
      const element = document.createElement('div');
      Object.assign(element.style, {
        position: 'absolute',
        left: '0',
        width: '100%',
        overflow: 'hidden',
        background: this.colours.page,
      });
      element.dataset.page = '';
      this.column.append(element);
      return { element, ratio, canvas: null, renderedWidth: 0, failed: false, linked: false };
    });
    this.relayout();
  }

  private relayout(): void {
    this.layout = layoutColumn(
      this.slots.map((slot) => slot.ratio),
      this.width,
      SPACING,
    );
    this.column.style.height = `${this.layout.height}px`;
    this.slots.forEach((slot, index) => {
      const box = this.layout.boxes[index];
      if (!box) return;
      slot.element.style.top = `${box.top}px`;
      slot.element.style.height = `${box.height}px`;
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
    this.scroller.scrollTop = (this.layout.boxes[anchor]?.top ?? 0) + offset;
    for (const slot of this.slots) slot.renderedWidth = 0;
    this.update();
  }

  private resized(): void {
    const width = this.scroller.clientWidth;
    if (this.destroyed || width === this.width || width === 0) return;
    const anchor = this.currentPage();
    const box = this.layout.boxes[anchor];
    const within = box ? (this.scroller.scrollTop - box.top) / box.height : 0;
    this.width = width;
    if (this.slots.length === 0) return;
    this.relayout();
    const moved = this.layout.boxes[anchor];
    if (moved) this.scroller.scrollTop = moved.top + within * moved.height;
    this.update();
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

  private deviceWidth(): number {
    return Math.round(this.width * this.options.pixelRatio);
  }

  private update(): void {
    if (!this.document || this.destroyed || this.slots.length === 0) return;
    const wanted = pagesToRender(
      this.layout.boxes,
      this.scroller.scrollTop,
      this.scroller.clientHeight,
      MAX_RENDERED,
    );
    this.slots.forEach((slot, index) => {
      if (slot.canvas && !wanted.includes(index)) {
        freeCanvas(slot.canvas);
        slot.canvas = null;
        slot.renderedWidth = 0;
      }
    });
    if (this.rendering && !wanted.includes(this.rendering.page)) this.cancelRendering();
    if (this.reported) this.reportPage();
    if (this.rendering) return;
    const deviceWidth = this.deviceWidth();
    const next = wanted.find((index) => {
      const slot = this.slots[index];
      return slot !== undefined && !slot.failed && slot.renderedWidth !== deviceWidth;
    });
    if (next !== undefined) void this.renderSlot(next);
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

  /** Draws a page on a new canvas, in night colours for the night view; null when cancelled. */
  private async draw(index: number, rendering: Rendering): Promise<HTMLCanvasElement | null> {
    const page = await this.page(index);
    if (rendering.cancelled || this.destroyed) return null;
    const deviceWidth = this.deviceWidth();
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: deviceWidth / base.width });
    const canvas = document.createElement('canvas');
    canvas.width = deviceWidth;
    canvas.height = Math.max(1, Math.round(viewport.height));
    Object.assign(canvas.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' });
    const night = this.options.nightMode;
    try {
      rendering.task = page.render({ canvas, viewport, recordImages: night });
      await rendering.task.promise;
      if (night && !rendering.cancelled) await this.paintNightColours(canvas, page.imageCoordinates, rendering);
    } catch (error) {
      freeCanvas(canvas);
      throw error;
    } finally {
      page.cleanup();
    }
    if (rendering.cancelled || this.destroyed) {
      freeCanvas(canvas);
      return null;
    }
    return canvas;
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

  private async renderSlot(index: number): Promise<void> {
    const rendering: Rendering = { page: index, task: null, cancelled: false };
    this.rendering = rendering;
    const deviceWidth = this.deviceWidth();
    const started = performance.now();
    try {
      const canvas = await this.draw(index, rendering);
      const slot = this.slots[index];
      if (!canvas || !slot) return;
      performance.measure(PAGE_RENDER_MEASURE, { start: started, detail: { page: index } });
      if (slot.canvas) freeCanvas(slot.canvas);
      slot.element.prepend(canvas);
      slot.canvas = canvas;
      slot.renderedWidth = deviceWidth;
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
    this.options.events.onRender(this.slots.length);
    this.reportPage();
    // Only now: reading the other pages' sizes would hold up the first page in the worker.
    void this.measureAllPages();
  }

  private async renderDetached(index: number): Promise<HTMLCanvasElement | null> {
    try {
      return await this.draw(index, { page: index, task: null, cancelled: false });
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
