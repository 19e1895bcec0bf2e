import type { ComponentType } from 'react';

import type { LiveDownloads } from '../download/liveDownloads';
import type { FileSystem } from '../files/types';

/**
 * One run of text as the PDF draws it, in the page's own units (points) from its top left corner:
 * `y` is the top of the run's line, `size` its font size.
 */
export type PdfTextRun = { text: string; x: number; y: number; width: number; size: number; endsLine: boolean };

/** A page's text runs in the order the PDF draws them, with the page's size in the same units. */
export type PdfPageText = { width: number; height: number; runs: PdfTextRun[] };

/** A box on a page in fractions of its width and height, from its top left corner. */
export type PageArea = { left: number; top: number; width: number; height: number };

/** Reaches a PDF view after it has been created. */
export type PdfViewController = {
  /** An image file of the page on display (its path or URI), or undefined when none could be made. */
  takeScreenshot(): Promise<string | undefined>;
  /** Shows page `page` (zero-based); the view reports the change as the user's own would be. */
  goToPage(page: number): void;
  /**
   * A small picture of page `page` (zero-based), `width` pixels wide, as a data: URI; undefined
   * when the view cannot make one now (the phone's view pictures only the page it shows).
   */
  pagePicture(page: number, width: number): Promise<string | undefined>;
  /**
   * The text of page `page` (zero-based) from the PDF's own text layer; null where the view cannot
   * read text (see `readsText`). A page without text gives no runs.
   */
  pageText(page: number): Promise<PdfPageText | null>;
  /** Marks these areas of page `page` (found words), replacing any marks; an empty list clears them. */
  markAreas(page: number, areas: PageArea[]): void;
};

/** How a PDF view lays out and treats its document. */
export type PdfViewSettings = {
  /** Path of the local PDF file. */
  file: string;
  /** Pages move under the finger. */
  swipe: boolean;
  /** Pages side by side instead of one under the other. */
  horizontal: boolean;
  autoSpacing: boolean;
  pageFling: boolean;
  pageSnap: boolean;
  /** Zero-based page shown first. */
  defaultPage: number;
  fitPolicy: 'width' | 'height' | 'both';
  /** When false, links inside the document open (web addresses only). */
  preventLinkNavigation: boolean;
  password?: string;
  nightMode: boolean;
};

/** What a view reports; every callback arrives on the UI thread. */
export type PdfViewCallbacks = {
  onViewCreated(controller: PdfViewController): void;
  /** The document is on screen; `pages` is its page count. */
  onRender(pages: number): void;
  /** `page` is zero-based. */
  onPageChanged(page: number, total: number): void;
  onError(error: unknown): void;
  onPageError(page: number, error: unknown): void;
};

export type PdfViewProps = PdfViewSettings & PdfViewCallbacks;

export type PdfViewFacility = {
  /** Fills its parent. */
  PdfView: ComponentType<PdfViewProps>;
  /**
   * Whether the view shows a file that is still arriving (a live download of its path): it then
   * reads what is there and asks the server for the parts it needs first.
   */
  readsGrowingFiles: boolean;
  /** Whether the view's controller reads the PDF's text (`pageText`): search and the text view need it. */
  readsText: boolean;
  /**
   * The file's first page drawn `width` pixels wide, as a data: URL (the library's cover); null
   * when it cannot be drawn. A failure to read the file rejects.
   */
  drawFirstPage(file: string, width: number): Promise<string | null>;
};

/**
 * Both sides' factory: the browser's view reads the file through `files` (or, while it downloads,
 * its part and the server through `liveDownloads`); the phone's reads the path itself.
 */
export type CreatePdfView = (dependencies: { files: FileSystem; liveDownloads: LiveDownloads }) => PdfViewFacility;
