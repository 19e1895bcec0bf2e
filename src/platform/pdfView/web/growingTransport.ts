import type { PDFDataRangeTransport } from 'pdfjs-dist';

import type { LiveDownload } from '@/platform/download/liveDownloads';

import type { Pdfjs } from './pdfjs';

/** A file that is still downloading: its part, the stored file once whole, and its server. */
export type GrowingFile = {
  live: LiveDownload;
  /** The part as it is now (a fresh snapshot each time: an older one cannot be read once it grew). */
  readPart(): Promise<Blob>;
  readStored(): Promise<Blob>;
  fetch: typeof fetch;
};

export type GrowingTransport = PDFDataRangeTransport & {
  /** Bytes pdf.js has asked for so far, and bytes fetched by range for it (not by the download). */
  counts(): { asked: number; fetched: number };
};

/**
 * A part this close ahead of the download comes with it sooner than by a request of its own:
 * about a second of a slow link.
 */
export const NEAR_BYTES = 256 * 1024;
/** A part just received may not be flushed yet: it is looked for again this soon at the latest. */
const RECHECK_MS = 250;

/** "bytes 100-199/5000" → its parts. */
function contentRange(header: string | null): { start: number; end: number; total: number } | null {
  const match = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(header ?? '');
  return match ? { start: Number(match[1]), end: Number(match[2]), total: Number(match[3]) } : null;
}

async function slice(file: Blob, begin: number, end: number): Promise<Uint8Array | null> {
  if (file.size < end) return null;
  return new Uint8Array(await file.slice(begin, end).arrayBuffer());
}

/**
 * The bytes [begin, end) by a range request of the file's own version, or null when the answer is
 * in any doubt (not a 206 of exactly that part of a file of that length and version): the
 * download then brings them.
 */
export async function fetchPart(
  file: Pick<GrowingFile, 'fetch' | 'live'>,
  begin: number,
  end: number,
  signal: AbortSignal,
): Promise<Uint8Array | null> {
  const { live } = file;
  const response = await file.fetch(live.url, {
    headers: { Range: `bytes=${begin}-${end - 1}`, 'If-Range': live.validator },
    signal,
  });
  const range = response.status === 206 ? contentRange(response.headers.get('Content-Range')) : null;
  const version = response.headers.get('ETag') ?? response.headers.get('Last-Modified');
  if (range === null || range.start !== begin || range.end !== end - 1 || range.total !== live.total) {
    await response.body?.cancel();
    return null;
  }
  if (version !== null && version !== live.validator) {
    await response.body?.cancel();
    return null;
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  return bytes.byteLength === end - begin ? bytes : null;
}

/**
 * Lets pdf.js read a file while it downloads. What is already in the part is read from it; a part
 * just ahead of the download waits for it; one further on is fetched by a range request at once,
 * so that the page on screen never waits behind the rest of the file. Once stored, the file is
 * read as it is. While the download has failed, requests wait for it to be tried again.
 */
export function growingRangeTransport(
  pdfjs: Pdfjs,
  file: GrowingFile,
  onReadError: (error: unknown) => void,
): GrowingTransport {
  const { live } = file;
  const transport = new pdfjs.PDFDataRangeTransport(live.total, null) as GrowingTransport;
  const controller = new AbortController();
  let asked = 0;
  let fetched = 0;

  const change = () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(done, RECHECK_MS);
      const unsubscribe = live.subscribe(done);
      controller.signal.addEventListener('abort', done);
      function done() {
        clearTimeout(timer);
        unsubscribe();
        controller.signal.removeEventListener('abort', done);
        resolve();
      }
    });

  async function bytesOf(begin: number, end: number): Promise<Uint8Array | null> {
    let fetchInDoubt = false;
    while (!controller.signal.aborted) {
      const state = live.state();
      if (state.phase === 'stored') return slice(await file.readStored(), begin, end);
      if (state.received >= end) {
        // Gone (moved to the final name) or changed under the read: the next change says which.
        const part = await file.readPart().then(
          (blob) => slice(blob, begin, end),
          () => null,
        );
        if (part !== null) return part;
      } else if (state.phase === 'receiving' && !fetchInDoubt && begin > state.received + NEAR_BYTES) {
        const part = await fetchPart(file, begin, end, controller.signal).catch(() => null);
        if (part !== null) {
          fetched += part.byteLength;
          return part;
        }
        fetchInDoubt = true;
      }
      await change();
    }
    return null;
  }

  transport.requestDataRange = (begin: number, end: number) => {
    asked += end - begin;
    bytesOf(begin, end).then(
      (bytes) => {
        if (bytes !== null && !controller.signal.aborted) transport.onDataRange(begin, bytes);
      },
      (error: unknown) => {
        if (!controller.signal.aborted) onReadError(error);
      },
    );
  };
  transport.abort = () => controller.abort();
  transport.counts = () => ({ asked, fetched });
  return transport;
}
