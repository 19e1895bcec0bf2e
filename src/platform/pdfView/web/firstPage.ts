import { blobRangeTransport } from './blobTransport';
import type { PdfjsAssets, PdfjsLoader } from './pdfjs';

/** Bytes pdf.js reads from the file at a time: a cover needs the cross-reference and one page. */
const RANGE_CHUNK = 256 * 1024;
/** Images bigger than this many pixels are left out rather than decoded. */
const MAX_IMAGE_PIXELS = 2 ** 26;

/**
 * The file's first page drawn `width` pixels wide, as a JPEG data: URL; null when the file is no
 * PDF pdf.js can draw. Reads the file piece by piece, so a 50 MB edition is not read whole.
 */
export async function drawFirstPage(
  { loadPdfjs, assets }: { loadPdfjs: PdfjsLoader; assets: PdfjsAssets },
  file: Blob,
  width: number,
): Promise<string | null> {
  const pdfjs = await loadPdfjs();
  pdfjs.GlobalWorkerOptions.workerSrc = assets.workerSrc;
  const worker = new pdfjs.PDFWorker();
  let failed = false;
  const task = pdfjs.getDocument({
    worker,
    range: blobRangeTransport(pdfjs, file, () => {
      failed = true;
    }),
    disableAutoFetch: true,
    disableStream: true,
    rangeChunkSize: RANGE_CHUNK,
    enableXfa: false,
    maxImageSize: MAX_IMAGE_PIXELS,
    cMapUrl: assets.cMapUrl,
    cMapPacked: true,
    standardFontDataUrl: assets.standardFontDataUrl,
    wasmUrl: assets.wasmUrl,
    iccUrl: assets.iccUrl,
  });
  try {
    const pdf = await task.promise;
    const page = await pdf.getPage(1);
    const natural = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: width / natural.width });
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(viewport.width));
    canvas.height = Math.max(1, Math.round(viewport.height));
    await page.render({ canvas, viewport }).promise;
    const picture = failed ? null : canvas.toDataURL('image/jpeg', 0.8);
    canvas.width = 0;
    canvas.height = 0;
    return picture;
  } catch {
    return null;
  } finally {
    await task.destroy();
    worker.destroy();
  }
}
