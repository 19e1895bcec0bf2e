import type { PDFPageProxy } from 'pdfjs-dist';

type ImageObject = { bitmap?: unknown; width?: number; height?: number } | null;
type Objects = { resolve(id: string, data: ImageObject): void };

/**
 * pdf.js decodes JPEGs with the browser's ImageDecoder and hands them over as VideoFrames.
 * Chromium keeps the memory of every VideoFrame drawn on a canvas, closed or not: about 6 MB a
 * scanned page, for as long as the tab lives. Turning each frame into an ImageBitmap before the
 * page draws it keeps the memory flat. pdf.js waits for a page's images to be resolved before it
 * draws them, so resolving a moment later is safe.
 */
export function drawBitmapsNotFrames(page: PDFPageProxy): void {
  if (typeof VideoFrame === 'undefined') return;
  const objects = page.objs as unknown as Objects;
  const resolve = objects.resolve.bind(objects);
  objects.resolve = (id, data) => {
    const frame = data?.bitmap;
    if (!(frame instanceof VideoFrame)) {
      resolve(id, data);
      return;
    }
    createImageBitmap(frame).then(
      (bitmap) => {
        frame.close();
        resolve(id, { ...data, bitmap });
      },
      () => resolve(id, data),
    );
  };
}
