/** The pdf.js module, loaded only when a document is opened. */
export type Pdfjs = typeof import('pdfjs-dist');

export type PdfjsLoader = () => Promise<Pdfjs>;

/** Where the web build serves pdf.js's worker and data files (copied there from pdfjs-dist). */
export type PdfjsAssets = {
  workerSrc: string;
  /** The worker that draws pages off the main thread. */
  rendererSrc: string;
  cMapUrl: string;
  standardFontDataUrl: string;
  wasmUrl: string;
  iccUrl: string;
};

export function pdfjsAssets(base: string): PdfjsAssets {
  return {
    workerSrc: `${base}pdf.worker.min.mjs`,
    rendererSrc: `${base}pdf.renderer.min.mjs`,
    cMapUrl: `${base}cmaps/`,
    standardFontDataUrl: `${base}standard_fonts/`,
    wasmUrl: `${base}wasm/`,
    iccUrl: `${base}iccs/`,
  };
}
