import type { PDFDataRangeTransport } from 'pdfjs-dist';

import type { Pdfjs } from './pdfjs';

/**
 * Lets pdf.js read a stored file piece by piece: opening a 40 MB edition then reads its cross
 * reference and the first page's objects, not the whole file.
 */
export function blobRangeTransport(
  pdfjs: Pdfjs,
  file: Blob,
  onReadError: (error: unknown) => void,
): PDFDataRangeTransport {
  const transport = new pdfjs.PDFDataRangeTransport(file.size, null);
  let aborted = false;
  transport.requestDataRange = (begin: number, end: number) => {
    file
      .slice(begin, end)
      .arrayBuffer()
      .then(
        (bytes) => {
          if (!aborted) transport.onDataRange(begin, new Uint8Array(bytes));
        },
        (error: unknown) => {
          if (!aborted) onReadError(error);
        },
      );
  };
  transport.abort = () => {
    aborted = true;
  };
  return transport;
}
