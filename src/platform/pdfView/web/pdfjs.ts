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

/**
 * The addresses under `base`, made absolute against the page's address: pdf.js fetches the cmaps,
 * fonts and decoders from inside its worker, which is started from a blob: URL, and there an
 * origin-relative address ("/pdfjs/cmaps/") cannot be resolved: pages whose fonts need them would
 * be drawn without their text.
 */
export function pdfjsAssets(base: string, pageAddress: string): PdfjsAssets {
  const at = (file: string) => new URL(`${base}${file}`, pageAddress).href;
  return {
    workerSrc: at('pdf.worker.min.mjs'),
    rendererSrc: at('pdf.renderer.min.mjs'),
    cMapUrl: at('cmaps/'),
    standardFontDataUrl: at('standard_fonts/'),
    wasmUrl: at('wasm/'),
    iccUrl: at('iccs/'),
  };
}
