import type { PDFDataRangeTransport } from 'pdfjs-dist';

import type { Pdfjs } from './pdfjs';

/** A part of the file being read ahead: [begin, end). */
export type ReadAhead = { begin: number; end: number; bytes: Promise<ArrayBuffer> };

/**
 * The parts pdf.js reads first, whatever the file: its first chunk (the header) and its last
 * (the cross-reference). Reading them while pdf.js's worker starts up saves two round trips.
 */
export function readEnds(file: Blob, chunk: number): ReadAhead[] {
  const read = (begin: number, end: number): ReadAhead => ({ begin, end, bytes: file.slice(begin, end).arrayBuffer() });
  const head = read(0, Math.min(file.size, chunk));
  const lastChunk = Math.floor(Math.max(0, file.size - 1) / chunk) * chunk;
  if (lastChunk === 0) return [head];
  return [head, read(lastChunk, file.size)];
}

/**
 * Lets pdf.js read a stored file piece by piece: opening a 40 MB edition then reads its cross
 * reference and the first page's objects, not the whole file.
 */
export function blobRangeTransport(
  pdfjs: Pdfjs,
  file: Blob,
  onReadError: (error: unknown) => void,
  readAhead: readonly ReadAhead[] = [],
): PDFDataRangeTransport {
  const transport = new pdfjs.PDFDataRangeTransport(file.size, null);
  let aborted = false;
  const bytesOf = (begin: number, end: number): Promise<ArrayBuffer> => {
    const ahead = readAhead.find((part) => part.begin <= begin && end <= part.end);
    if (!ahead) return file.slice(begin, end).arrayBuffer();
    return ahead.bytes.then((bytes) => bytes.slice(begin - ahead.begin, end - ahead.begin));
  };
  transport.requestDataRange = (begin: number, end: number) => {
    bytesOf(begin, end).then(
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
