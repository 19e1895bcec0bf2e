// @ts-check
// How an edition is downloaded on the web, without the worker's own surroundings: the request
// (resumed with Range and If-Range when a partial file and its validator are kept), the writes
// (each one checked), and the checks that make a body a stored edition (its announced length, and
// a PDF: a header near its start and an end where a PDF can end). The worker (download-worker.js) runs it on OPFS; tests run it on
// an in-memory file. The native client uses the same PDF check and messages.

export const PDF_SIGNATURE = '%PDF-';
const END_MARKER = '%%EOF';
/** Readers look for the header this far into a file: some writers put a few bytes before it. */
export const HEAD_BYTES = 1024;
/**
 * Where the end marker is looked for. Files carry a line end, padding or an appended block after
 * "%%EOF" (seen: 11,200 bytes), which PDF readers pass over.
 */
export const TAIL_BYTES = 64 * 1024;
/** Reading the body into batches this big keeps the calls into the storage layer few. */
export const BATCH_BYTES = 1 << 20;
/**
 * Each read of the body lands in a buffer of its own before it joins the batch: a read resolves
 * with what has arrived, so a cut takes only the bytes of the read in flight with it. Smaller
 * reads cost the fetch more than the copy does (64 KiB reads halved the speed).
 */
const LANDING_BYTES = BATCH_BYTES;
/**
 * A batch still filling is written at least this often, so that the part an app killed mid-way
 * leaves behind is nearly all that had arrived.
 */
export const FLUSH_EVERY_MS = 250;
/**
 * A download that gets no byte, or less than MIN_PROGRESS_BYTES more, for this long counts as cut
 * (the same rule as the content requests'): a server that stops sending never holds the card up.
 */
export const IDLE_MS = 20_000;
export const MIN_PROGRESS_BYTES = 1024;

/**
 * @typedef {'aborted' | 'offline' | 'unreachable' | 'cut' | 'server' | 'invalid' | 'storage'} FailureKind
 * @typedef {{ kind: FailureKind, message: string, retryable: boolean, detail?: string }} Failure
 * @typedef {{ url: string, validator: string, total: number | null }} ResumeRecord
 * @typedef {{
 *   size(): number,
 *   truncate(size: number): void,
 *   write(bytes: Uint8Array, at: number): number,
 *   read(into: Uint8Array, at: number): number,
 *   close(): void,
 * }} PartialFile
 * @typedef {{
 *   openPartial(): Promise<PartialFile>,
 *   readRecord(): Promise<string | null>,
 *   writeRecord(text: string): Promise<void>,
 *   removeRecord(): Promise<void>,
 *   removePartial(): Promise<void>,
 *   keep(): Promise<void>,
 * }} DownloadStorage
 * @typedef {{
 *   fetch: typeof fetch,
 *   storage: DownloadStorage,
 *   signal: AbortSignal,
 *   isOnline(): boolean,
 *   progress(received: number, total: number | null, resumedFrom: number): void,
 *   opened?(body: BodySource): void,
 *   reportEveryMs: number,
 *   now(): number,
 *   idleMs?: number,
 * }} DownloadDeps
 * @typedef {{ total: number | null, validator: string | null, acceptsRanges: boolean }} BodySource
 *   What the answer says of the file it sends, once its body starts: whether its server takes Range
 *   requests (it says "Accept-Ranges: bytes", or answered a range with 206), and its validator.
 * @typedef {{ type: 'done', received: number, total: number | null, resumedFrom: number } | ({ type: 'failed' } & Failure)} DownloadResult
 */

/** @param {number} bytes */
export function megabytes(bytes) {
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/** @param {Uint8Array} bytes */
function latin1(bytes) {
  let text = '';
  // In slices: one call with every byte as an argument overflows the stack for a large tail.
  for (let at = 0; at < bytes.length; at += 8192) text += String.fromCharCode(...bytes.subarray(at, at + 8192));
  return text;
}

/** True when a body's first bytes (up to HEAD_BYTES of them) hold a PDF's header. @param {Uint8Array} head */
export function startsAsPdf(head) {
  return latin1(head.subarray(0, HEAD_BYTES)).includes(PDF_SIGNATURE);
}

/**
 * The whole length a linearized file declares in its first object ("/Linearized 1 /L 52000 …"),
 * or null: such a file has a "%%EOF" near its start too, which a cut body keeps.
 * @param {string} head
 */
function linearizedLength(head) {
  const dictionary = /<<[^]*?\/Linearized[^]*?>>/.exec(head)?.[0];
  const length = dictionary && /\/L\s+(\d+)/.exec(dictionary);
  return length ? Number(length[1]) : null;
}

/**
 * How a PDF may end when its length has been proven by the answer: a writer that left out
 * "%%EOF" still ends on the cross-reference's offset, an object or a trailer, never inside a stream.
 */
const STRUCTURAL_END = /(startxref\s+\d+|endobj|>>)[\s\0]*$/;

/**
 * True when the bytes read at the start and at the end of a body (`size` bytes in all) are those
 * of a whole PDF: the header within HEAD_BYTES, and "%%EOF" within TAIL_BYTES of the end. A body
 * of exactly its announced length was received whole, so there the end marker may be missing as
 * long as the body ends where a PDF can end; a linearized file shorter than it says was cut.
 * @param {Uint8Array} head @param {Uint8Array} tail
 * @param {{ size: number, lengthMatched: boolean }} body
 */
export function isWholePdf(head, tail, { size, lengthMatched }) {
  if (!startsAsPdf(head)) return false;
  const declared = linearizedLength(latin1(head.subarray(0, HEAD_BYTES)));
  if (declared !== null && size < declared) return false;
  const end = latin1(tail);
  return end.includes(END_MARKER) || (lengthMatched && STRUCTURAL_END.test(end));
}

/** Plain words for each way a download ends without an edition. */
export const MESSAGES = {
  aborted: () => 'The download was cancelled.',
  offline: () => 'You are offline. Connect to the internet to download this edition.',
  unreachable: () => 'The server cannot be reached. Check your connection and try again.',
  /** @param {number} received @param {number | null} total */
  cut: (received, total) =>
    total === null
      ? `The connection was lost after ${megabytes(received)}.`
      : `The connection was lost after ${megabytes(received)} of ${megabytes(total)}.`,
  /** @param {number} status */
  server: (status) => `The server could not send this edition (error ${status}).`,
  webPage: () => 'The server sent a web page instead of the edition.',
  notPdf: () => 'The server sent a file that is not a PDF edition.',
  /** @param {number} received @param {number} total */
  tooLong: (received, total) =>
    `The edition arrived with ${megabytes(received)} where ${megabytes(total)} were announced.`,
  noEnd: () => 'The edition arrived incomplete: its end is missing.',
  storage: () => 'There is not enough free storage on this device for this edition.',
  /** Anything the device's own layers refuse for another reason: their words go to the log only. */
  unexpected: () => 'Something went wrong while storing the edition.',
};

/** @type {FailureKind[]} Endings after which the part already stored is still good to resume from. */
const KEEPS_PART = ['cut', 'aborted', 'unreachable', 'offline', 'server'];

class Failed extends Error {
  /** @param {FailureKind} kind @param {string} message @param {boolean} [retryable] @param {string} [detail] */
  constructor(kind, message, retryable = false, detail = undefined) {
    super(message);
    this.kind = kind;
    this.retryable = retryable;
    /** What the failing layer said, for the log. */
    this.detail = detail;
  }
}

/** @param {unknown} error */
const detailOf = (error) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/**
 * The body's length when it is the length of what is stored: a compressed body is decoded on the
 * way, so its header counts other bytes.
 * @param {Response} response
 */
function usableLength(response) {
  const length = response.headers.get('Content-Length');
  const encoding = response.headers.get('Content-Encoding');
  if (length === null || (encoding !== null && encoding !== 'identity')) return null;
  const total = Number(length);
  return Number.isSafeInteger(total) && total >= 0 ? total : null;
}

/**
 * A record names the address, the validator and the whole length (null when the first answer gave
 * none) of the file its part began; one without all three cannot prove what the part is.
 * @param {string | null} text @returns {ResumeRecord | null}
 */
export function parseResumeRecord(text) {
  if (text === null) return null;
  try {
    const value = JSON.parse(text);
    const total = value?.total;
    const knownTotal = total === null || (Number.isSafeInteger(total) && total >= 0);
    return typeof value?.url === 'string' && typeof value?.validator === 'string' && knownTotal
      ? { url: value.url, validator: value.validator, total }
      : null;
  } catch {
    return null;
  }
}

/**
 * True when a 206 continues the very file the part began: it starts where the part ends, names the
 * validator the part was kept under, and counts the same whole length. A server (or a proxy) that
 * ignores If-Range sends the rest of whatever it has now, which would join two files into one.
 * @param {{ start: number, total: number }} range @param {string | null} validator
 * @param {ResumeRecord} record @param {number} offset
 */
export function continuesPart(range, validator, record, offset) {
  return (
    range.start === offset && validator === record.validator && (record.total === null || range.total === record.total)
  );
}

/** The answer's validator, as If-Range names it. @param {Response} response */
const validatorOf = (response) => response.headers.get('ETag') ?? response.headers.get('Last-Modified');

/**
 * Watches a download for a body that stops arriving: no answer, or less than MIN_PROGRESS_BYTES
 * more of it, for `idleMs` aborts the request through its own signal, which also follows the
 * caller's.
 * @param {AbortSignal} outer @param {number} idleMs
 */
function idleWatch(outer, idleMs) {
  const controller = new AbortController();
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;
  let unclaimed = 0;
  const watch = {
    signal: controller.signal,
    stalled: false,
    arm() {
      unclaimed = 0;
      clearTimeout(timer);
      timer = setTimeout(() => {
        watch.stalled = true;
        controller.abort();
      }, idleMs);
    },
    /** @param {number} bytes */
    received(bytes) {
      unclaimed += bytes;
      if (unclaimed >= MIN_PROGRESS_BYTES) watch.arm();
    },
    stop() {
      clearTimeout(timer);
      outer.removeEventListener('abort', follow);
    },
  };
  const follow = () => controller.abort();
  if (outer.aborted) controller.abort();
  else outer.addEventListener('abort', follow, { once: true });
  return watch;
}

/** @param {PartialFile} file @param {Uint8Array} bytes @param {number} at */
function writeAll(file, bytes, at) {
  let written;
  try {
    written = file.write(bytes, at);
  } catch (error) {
    // QuotaExceededError when the disk is full; any other refusal leaves the file as unusable.
    throw new Failed('storage', MESSAGES.storage(), false, detailOf(error));
  }
  if (written !== bytes.byteLength) throw new Failed('storage', MESSAGES.storage());
}

/** @param {PartialFile} file @param {number} size */
function readEnds(file, size) {
  const head = new Uint8Array(Math.min(size, HEAD_BYTES));
  const tail = new Uint8Array(Math.min(size, TAIL_BYTES));
  file.read(head, 0);
  file.read(tail, size - tail.byteLength);
  return { head, tail };
}

/**
 * An answer that can be a body of the edition: the request, a fresh one when the kept part is past
 * the file's end (416), and the refusal of error statuses and web pages.
 * @param {DownloadDeps} deps @param {ReturnType<typeof idleWatch>} idle @param {string} url
 * @param {Record<string, string>} headers @returns {Promise<Response & { body: ReadableStream<Uint8Array> }>}
 */
async function answer(deps, idle, url, headers) {
  let response = await request(deps, idle, url, headers);
  if (response.status === 416) {
    // The kept part is no longer a part of what the server has: start over.
    await response.body?.cancel();
    response = await request(deps, idle, url, {});
  }
  if (!response.ok || response.body === null) {
    await response.body?.cancel();
    throw new Failed('server', MESSAGES.server(response.status), response.status >= 500);
  }
  if (/^text\/html/i.test(response.headers.get('Content-Type') ?? '')) {
    await response.body.cancel();
    throw new Failed('invalid', MESSAGES.webPage());
  }
  return /** @type {Response & { body: ReadableStream<Uint8Array> }} */ (response);
}

/**
 * @param {DownloadDeps} deps @param {ReturnType<typeof idleWatch>} idle @param {string} url
 * @param {Record<string, string>} headers @returns {Promise<Response>}
 */
async function request(deps, idle, url, headers) {
  idle.arm();
  try {
    const response = await deps.fetch(url, { headers, signal: idle.signal });
    idle.arm();
    return response;
  } catch (error) {
    if (deps.signal.aborted) throw new Failed('aborted', MESSAGES.aborted());
    if (!deps.isOnline()) throw new Failed('offline', MESSAGES.offline());
    throw new Failed('unreachable', MESSAGES.unreachable(), true, idle.stalled ? 'no answer in time' : detailOf(error));
  }
}

/** "bytes 1000-4999/5000" → its first byte and the whole length. @param {string | null} header */
function contentRange(header) {
  const match = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(header ?? '');
  return match ? { start: Number(match[1]), total: Number(match[3]) } : null;
}

/**
 * Downloads `url` into the partial file and keeps it under the final name once it is whole.
 * Cut connections and cancels leave the partial file and its validator for the next attempt;
 * a body that cannot be an edition, or a storage failure, leaves nothing.
 * @param {string} url @param {DownloadDeps} deps @returns {Promise<DownloadResult>}
 */
export async function runDownload(url, deps) {
  const { storage } = deps;
  const idle = idleWatch(deps.signal, deps.idleMs ?? IDLE_MS);
  /** @type {PartialFile | null} */
  let file = null;
  /** @type {Promise<boolean>} */
  let recordKept = Promise.resolve(false);
  let received = 0;
  /** @type {number | null} */
  let total = null;
  let doubted = false;
  try {
    const record = parseResumeRecord(await storage.readRecord());
    file = await storage.openPartial();
    let offset = file.size();
    const kept = offset > 0 && record !== null && record.url === url ? record : null;
    // Until an answer says otherwise, the part stays for the next attempt.
    recordKept = Promise.resolve(kept !== null);
    /** @type {Record<string, string>} */
    const headers = kept ? { Range: `bytes=${offset}-`, 'If-Range': kept.validator } : {};
    let response = await answer(deps, idle, url, headers);
    const range = response.status === 206 ? contentRange(response.headers.get('Content-Range')) : null;
    if (range !== null && kept !== null && continuesPart(range, validatorOf(response), kept, offset)) {
      total = range.total;
    } else {
      if (response.status === 206) {
        // The rest of another file: the part is dropped and the whole edition fetched.
        doubted = true;
        recordKept = Promise.resolve(false);
        await response.body.cancel();
        response = await answer(deps, idle, url, {});
        if (response.status !== 200) {
          await response.body.cancel();
          throw new Failed('server', MESSAGES.server(response.status), true);
        }
      }
      offset = 0;
      total = usableLength(response);
    }
    file.truncate(offset);
    // The body is read from the moment its answer is in: bytes the browser holds unread when the
    // connection is cut are dropped with it, so the record is written meanwhile, not before.
    const reader = response.body.getReader({ mode: 'byob' });
    const validator = validatorOf(response);
    const saved = { url, validator, total };
    recordKept =
      validator === null
        ? storage.removeRecord().then(
            () => false,
            () => false,
          )
        : storage.writeRecord(JSON.stringify(saved)).then(
            () => true,
            () => false,
          );
    // Reading may start before the edition is whole only where ranges are surely taken: a 206 that
    // continued this part, or a server that says so; a 206 of another file leaves any doubt out.
    const acceptsRanges =
      !doubted && (range !== null || /\bbytes\b/i.test(response.headers.get('Accept-Ranges') ?? ''));
    const resumedFrom = offset;
    received = offset;
    // Said once the body is known to be a PDF's, so that no reader opens on a web page or another
    // file: a resumed part began with a PDF's header.
    let headChecked = offset > 0;
    /** Set when the body has just been found a PDF's: the next report says so at once. */
    let justOpened = false;
    const bodyOpened = () => {
      headChecked = true;
      justOpened = true;
      deps.opened?.({ total, validator, acceptsRanges });
    };
    if (headChecked) bodyOpened();
    deps.progress(received, total, resumedFrom);

    // A byte reader lands each piece in one buffer, copied into the batch: no piece of the body is
    // allocated on its own, so memory stays flat however fast the body arrives, and a cut
    // connection takes only the piece in flight with it, never the batch.
    const batch = new Uint8Array(BATCH_BYTES);
    let landing = new Uint8Array(LANDING_BYTES);
    let batched = 0;
    let written = offset;
    let reportedAt = 0;
    let flushedAt = deps.now();
    const part = file;
    const flush = () => {
      writeAll(part, batch.subarray(0, batched), written);
      written += batched;
      batched = 0;
    };
    for (;;) {
      let chunk;
      try {
        chunk = await reader.read(landing.subarray(0, Math.min(LANDING_BYTES, BATCH_BYTES - batched)));
      } catch (error) {
        if (batched > 0) flush();
        received = written;
        if (deps.signal.aborted) throw new Failed('aborted', MESSAGES.aborted());
        const detail = idle.stalled ? 'the body stopped arriving' : detailOf(error);
        throw new Failed('cut', MESSAGES.cut(received, total), true, detail);
      }
      const { done, value } = chunk;
      if (value !== undefined) {
        batch.set(value, batched);
        batched += value.byteLength;
        landing = new Uint8Array(value.buffer);
        idle.received(value.byteLength);
      }
      if (!headChecked && (batched >= HEAD_BYTES || done)) {
        if (!startsAsPdf(batch.subarray(0, batched))) {
          await reader.cancel();
          throw new Failed('invalid', MESSAGES.notPdf());
        }
        bodyOpened();
      }
      const now = deps.now();
      // The head stays in the batch until it is checked.
      const due = headChecked && batched > 0 && now - flushedAt >= FLUSH_EVERY_MS;
      if (done || batched === BATCH_BYTES || due) {
        flushedAt = now;
        flush();
      }
      received = written + batched;
      if (done) break;
      if (justOpened || now - reportedAt >= deps.reportEveryMs) {
        justOpened = false;
        reportedAt = now;
        deps.progress(received, total, resumedFrom);
      }
    }
    idle.stop();
    if (total !== null && received < total) throw new Failed('cut', MESSAGES.cut(received, total), true);
    if (total !== null && received > total) throw new Failed('invalid', MESSAGES.tooLong(received, total));
    const { head, tail } = readEnds(file, received);
    if (!isWholePdf(head, tail, { size: received, lengthMatched: total !== null })) {
      throw new Failed('invalid', startsAsPdf(head) ? MESSAGES.noEnd() : MESSAGES.notPdf());
    }
    // Closing hands every byte to the system, so a killed app never loses them, and the move is a
    // rename within the folder.
    file.close();
    file = null;
    await recordKept;
    await storage.keep();
    await storage.removeRecord();
    return { type: 'done', received, total, resumedFrom };
  } catch (error) {
    idle.stop();
    file?.close();
    const failure =
      error instanceof Failed
        ? error
        : deps.signal.aborted
          ? new Failed('aborted', MESSAGES.aborted())
          : new Failed('storage', MESSAGES.unexpected(), false, detailOf(error));
    const keepsPart = (await recordKept) && KEEPS_PART.includes(failure.kind);
    if (!keepsPart) {
      await storage.removePartial().catch(() => undefined);
      await storage.removeRecord().catch(() => undefined);
    }
    return {
      type: 'failed',
      kind: failure.kind,
      message: failure.message,
      retryable: failure.retryable,
      ...(failure.detail === undefined ? {} : { detail: failure.detail }),
    };
  }
}
