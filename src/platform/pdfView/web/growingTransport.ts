import type { PDFDataRangeTransport } from 'pdfjs-dist';

import type { LiveDownload, LiveState, LiveVersion } from '@/platform/download/liveDownloads';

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
/**
 * A read of the part while the download writes it may never settle (seen in Chromium when the file
 * changes under the read): after this long it is given up and the part read afresh.
 */
export const PART_READ_MS = 1000;

/** The promise's value, or null when it has not settled within `ms`. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error as Error);
      },
    );
  });
}

/**
 * The start of the next piece of [begin, end) to fetch by range, below the pieces fetched so far
 * (from `fetchedFrom` to `end`), while the download at `received` brings the bytes from below:
 * null once the download is within NEAR_BYTES of them and brings the rest. A piece is at most
 * `size` long and at most half the way down to the download, so that the two meet wherever their
 * rates put the meeting (a busy phone writes the download slower than a range arrives; a shared
 * link gives both the same), and a picture just ahead of the download waits for neither alone. A
 * request that lies wholly in the far half is fetched in one piece.
 */
export function nextPiece(begin: number, fetchedFrom: number, received: number, size: number): number | null {
  if (fetchedFrom <= begin || fetchedFrom - received <= NEAR_BYTES) return null;
  const half = Math.ceil((fetchedFrom - received) / 2);
  return fetchedFrom - half <= begin ? begin : fetchedFrom - Math.min(half, size);
}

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
 * The bytes [begin, end) by a range request of the given version of the file, or null when the
 * answer is in any doubt: not a 206 of exactly that part of a file of that length, naming that
 * validator (an answer naming none cannot say which file it is part of). The download then brings
 * them.
 */
export async function fetchPart(
  file: Pick<GrowingFile, 'fetch' | 'live'>,
  version: Pick<LiveVersion, 'validator' | 'total'>,
  begin: number,
  end: number,
  signal: AbortSignal,
): Promise<Uint8Array | null> {
  if (version.validator === null || version.total === null) return null;
  const response = await file.fetch(file.live.url, {
    headers: { Range: `bytes=${begin}-${end - 1}`, 'If-Range': version.validator },
    signal,
  });
  const range = response.status === 206 ? contentRange(response.headers.get('Content-Range')) : null;
  const named = response.headers.get('ETag') ?? response.headers.get('Last-Modified');
  if (
    range === null ||
    range.start !== begin ||
    range.end !== end - 1 ||
    range.total !== version.total ||
    named !== version.validator
  ) {
    await response.body?.cancel();
    return null;
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  return bytes.byteLength === end - begin ? bytes : null;
}

/** A piece of a request fetched by range: undefined until answered, null in doubt. */
type Piece = { from: number; bytes: Uint8Array | null | undefined; answered: Promise<void>; cancel(): void };

function joined(parts: Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes;
}

/**
 * Lets pdf.js read one version of a file while it downloads (the one being received when it is
 * made, whose length is known). What is already in the part is read from it; a part just ahead of
 * the download waits for it; of one further on, range requests fetch pieces from its end down
 * towards the download until the two meet (see `nextPiece`), so that the page on screen never
 * waits behind the rest of the file. Once stored, the file is read as it is. While the download
 * has failed, requests wait for it to be tried again. Every request is answered, or fails through
 * `onReadError`, unless the transport is aborted or the download has gone on to another version:
 * nothing of that one is read, and the document is to be opened again on it.
 */
export function growingRangeTransport(
  pdfjs: Pdfjs,
  file: GrowingFile,
  onReadError: (error: unknown) => void,
): GrowingTransport {
  const { live } = file;
  const version = live.version();
  const transport = new pdfjs.PDFDataRangeTransport(version.total ?? 0, null) as GrowingTransport;
  const controller = new AbortController();
  let asked = 0;
  let fetched = 0;

  /** Resolves once the download's state is no longer `seen`, at `also`, or after RECHECK_MS. */
  const change = (seen: LiveState, also?: Promise<void>) =>
    new Promise<void>((resolve) => {
      if (live.state() !== seen) return resolve();
      const timer = setTimeout(done, RECHECK_MS);
      const unsubscribe = live.subscribe(done);
      controller.signal.addEventListener('abort', done);
      void also?.then(done);
      function done() {
        clearTimeout(timer);
        unsubscribe();
        controller.signal.removeEventListener('abort', done);
        resolve();
      }
    });

  const current = () => !controller.signal.aborted && live.state().generation === version.generation;

  /** The bytes [begin, end) if the download holds them now, from the stored file or the part. */
  async function held(begin: number, end: number): Promise<Uint8Array | null> {
    const state = live.state();
    if (state.phase === 'stored') {
      const bytes = await slice(await file.readStored(), begin, end);
      // The stored file is this version whole: one that lacks the bytes is not what was received.
      if (bytes === null) throw new Error(`The stored file ends before byte ${end}`);
      return bytes;
    }
    if (state.received < end) return null;
    // Gone (moved to the final name) or changed under the read: the next change says which.
    return within(
      file.readPart().then((blob) => slice(blob, begin, end)),
      PART_READ_MS,
    ).catch(() => null);
  }

  function piece(from: number, to: number): Piece {
    // Its own signal: a piece the download has made needless stops taking the link.
    const stop = new AbortController();
    const follow = () => stop.abort();
    controller.signal.addEventListener('abort', follow, { once: true });
    const fetching: Piece = {
      from,
      bytes: undefined,
      answered: Promise.resolve(),
      cancel: () => {
        controller.signal.removeEventListener('abort', follow);
        stop.abort();
      },
    };
    fetching.answered = fetchPart(file, version, from, to, stop.signal).then(
      (bytes) => {
        fetching.bytes = bytes;
        if (bytes !== null) fetched += bytes.byteLength;
      },
      () => {
        fetching.bytes = null;
      },
    );
    return fetching;
  }

  async function bytesOf(begin: number, end: number): Promise<Uint8Array | null> {
    /** The pieces fetched by range, in order: they hold [fetchedFrom, end). */
    const pieces: Uint8Array[] = [];
    let fetchedFrom = end;
    let size = NEAR_BYTES;
    let pending: Piece | null = null;
    let inDoubt = false;
    // The piece still under way when the bytes are in (or no longer wanted) is not needed.
    const cancelPending = () => (pending as Piece | null)?.cancel();
    try {
      while (current()) {
        const seen = live.state();
        const whole = await held(begin, end);
        if (!current()) break;
        if (whole !== null) return whole;
        if (pending?.bytes === null) {
          // The download brings the rest.
          inDoubt = true;
          pending = null;
        } else if (pending?.bytes) {
          pieces.unshift(pending.bytes);
          fetchedFrom = pending.from;
          size *= 2;
          pending = null;
        }
        if (fetchedFrom < end) {
          const head = fetchedFrom > begin ? await held(begin, fetchedFrom) : new Uint8Array(0);
          if (!current()) break;
          if (head !== null) return joined([head, ...pieces]);
        }
        const state = live.state();
        if (pending === null && !inDoubt && version.ranges && state.phase === 'receiving') {
          const from = nextPiece(begin, fetchedFrom, state.received, size);
          if (from !== null) pending = piece(from, fetchedFrom);
        }
        await change(seen, pending?.answered);
      }
      return null;
    } finally {
      cancelPending();
    }
  }

  transport.requestDataRange = (begin: number, end: number) => {
    asked += end - begin;
    bytesOf(begin, end).then(
      (bytes) => {
        if (bytes !== null && current()) transport.onDataRange(begin, bytes);
      },
      (error: unknown) => {
        if (current()) onReadError(error);
      },
    );
  };
  transport.abort = () => controller.abort();
  transport.counts = () => ({ asked, fetched });
  return transport;
}
