/** @jest-environment node */
import { request as httpRequest } from 'node:http';
import { ReadableStream } from 'node:stream/web';

import {
  isWholePdf,
  MESSAGES,
  runDownload,
  type DownloadResult,
  type DownloadStorage,
  type PartialFile,
} from '@public/download-core.js';

import { startDemoService, type DemoFaults, type DemoService } from '../../../demo-service/src/index';

// The demo service draws its files in plain JavaScript, several times slower under jest.
jest.setTimeout(60_000);

const MONDAY = '2026-12-21';
const PDF = `uploads/pdf/${MONDAY}/the-morning-ledger-central.pdf`;

/**
 * In this runtime the global fetch is Expo's, stubbed: this one goes out through node:http and
 * hands the body over as a byte stream, as a browser's fetch does, failing it when the
 * connection is cut.
 */
function nodeFetch(
  url: string,
  init: { headers?: Record<string, string>; signal?: AbortSignal; method?: string } = {},
) {
  return new Promise<Response>((resolve, reject) => {
    const request = httpRequest(
      url,
      { method: init.method ?? 'GET', headers: init.headers, agent: false, signal: init.signal },
      (response) => {
        const body = new ReadableStream({
          type: 'bytes',
          start(controller) {
            response.on('data', (chunk: Buffer) => controller.enqueue(new Uint8Array(chunk)));
            response.on('end', () => controller.close());
            response.on('close', () => {
              if (!response.complete) controller.error(new TypeError('network error'));
            });
          },
          cancel() {
            response.destroy();
          },
        });
        resolve({
          ok: (response.statusCode ?? 0) >= 200 && (response.statusCode ?? 0) < 300,
          status: response.statusCode ?? 0,
          headers: {
            get: (name: string) => {
              const value = response.headers[name.toLowerCase()];
              return value === undefined ? null : ([] as string[]).concat(value).join(', ');
            },
          },
          body,
          arrayBuffer: async () => {
            const chunks: Uint8Array[] = [];
            for await (const chunk of body) chunks.push(chunk as Uint8Array);
            return Uint8Array.from(Buffer.concat(chunks)).buffer;
          },
        } as unknown as Response);
      },
    );
    request.on('error', (error) => reject(init.signal?.aborted ? error : new TypeError(String(error))));
    request.end();
  });
}

type StorageSwitches = { quotaBytes?: number; shortWriteAt?: number; recordWriteMs?: number };

/** The worker's storage in memory: a final file, a part and a record, with a disk that can fill up. */
function memoryStorage(switches: StorageSwitches = {}) {
  const state = {
    final: null as Uint8Array | null,
    part: null as Uint8Array | null,
    record: null as string | null,
    writes: 0,
  };
  const storage: DownloadStorage = {
    async openPartial(): Promise<PartialFile> {
      state.part ??= new Uint8Array(0);
      return {
        size: () => state.part?.byteLength ?? 0,
        truncate(size) {
          const next = new Uint8Array(size);
          next.set((state.part ?? new Uint8Array(0)).subarray(0, size));
          state.part = next;
        },
        write(bytes, at) {
          state.writes += 1;
          const end = at + bytes.byteLength;
          if (switches.quotaBytes !== undefined && end > switches.quotaBytes) {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          const count =
            switches.shortWriteAt !== undefined && end > switches.shortWriteAt
              ? Math.max(0, switches.shortWriteAt - at)
              : bytes.byteLength;
          const current = state.part ?? new Uint8Array(0);
          const next = new Uint8Array(Math.max(current.byteLength, at + count));
          next.set(current);
          next.set(bytes.subarray(0, count), at);
          state.part = next;
          return count;
        },
        read(into, at) {
          const source = (state.part ?? new Uint8Array(0)).subarray(at, at + into.byteLength);
          into.set(source);
          return source.byteLength;
        },
        close: () => undefined,
      };
    },
    readRecord: async () => state.record,
    writeRecord: async (text) => {
      // A real file system takes its time; meanwhile the body goes on arriving.
      if (switches.recordWriteMs) await new Promise((resolve) => setTimeout(resolve, switches.recordWriteMs));
      state.record = text;
    },
    removeRecord: async () => {
      state.record = null;
    },
    removePartial: async () => {
      state.part = null;
    },
    keep: async () => {
      state.final = state.part;
      state.part = null;
    },
  };
  return { storage, state };
}

let service: DemoService;
let fileBytes: Uint8Array;
let url: string;

beforeAll(async () => {
  service = await startDemoService({ port: 0 });
  url = `${service.baseUrl}/${PDF}`;
  fileBytes = new Uint8Array(await (await nodeFetch(url)).arrayBuffer());
});
afterAll(() => service.close());
afterEach(() => {
  service.resetFaults();
  service.clearRequests();
});

function download(
  storage: DownloadStorage,
  options: { signal?: AbortSignal; online?: boolean; at?: string; idleMs?: number } = {},
) {
  const reports: { received: number; total: number | null; resumedFrom: number }[] = [];
  const result = runDownload(options.at ?? url, {
    fetch: (input, init) =>
      nodeFetch(String(input), { headers: init?.headers as Record<string, string>, signal: init?.signal ?? undefined }),
    storage,
    signal: options.signal ?? new AbortController().signal,
    isOnline: () => options.online ?? true,
    progress: (received, total, resumedFrom) => reports.push({ received, total, resumedFrom }),
    reportEveryMs: 0,
    now: () => Date.now(),
    idleMs: options.idleMs,
  });
  return { result, reports };
}

const pdfRequests = () => service.requests().filter((request) => request.path.endsWith('.pdf'));

describe('the PDF check', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  const junk = (length: number) => 'x'.repeat(length);
  it.each([
    ['a PDF with its end marker', '%PDF-1.7', 'trailer\n%%EOF\n', true, true],
    ['a PDF whose end marker is followed by blanks', '%PDF-1.4', '%%EOF\r\n   ', true, false],
    ['a PDF with 11,200 bytes after its end marker', '%PDF-1.4', `%%EOF\n${junk(11_200)}`, true, false],
    ['a PDF with a few bytes before its header', '\r\n\0\0<junk>%PDF-1.6', '%%EOF', true, false],
    ['a header past the first 1,024 bytes', `${junk(1020)}%PDF-1.6`, '%%EOF', false, true],
    ['a PDF cut before its end', '%PDF-1.7', 'stream\nxxxx', false, true],
    [
      'a whole-length PDF ending on its offset, without the marker',
      '%PDF-1.3',
      'trailer\n<<>>\nstartxref\n9521\n',
      true,
      true,
    ],
    [
      'a whole-length PDF ending on an object, without the marker',
      '%PDF-1.3',
      '0 obj\n<< /Length 3 >>\nendobj\r\n',
      true,
      true,
    ],
    [
      'a body without a length, ending on its offset, without the marker',
      '%PDF-1.3',
      'startxref\n9521\n',
      false,
      false,
    ],
    ['a whole-length body cut inside a stream', '%PDF-1.7', 'stream\nq 1 0 0 1 0 0 cm BT /F1 9 Tf (Harb', false, true],
    ['a web page', '<!doctype html><html>', '</html>', false, true],
    ['an empty body', '', '', false, true],
  ])('tells %s', (_, head, tail, whole, lengthMatched) => {
    const body = { size: head.length + tail.length + 5000, lengthMatched };
    expect(isWholePdf(bytes(head), bytes(tail), body)).toBe(whole);
  });

  it.each([
    ['shorter than it declares, though it holds its first part’s end marker', 20_000, false],
    ['as long as it declares', 52_000, true],
    ['longer than it declares (an update appended)', 60_000, true],
  ])('tells a linearized file %s', (_, size, whole) => {
    const head = bytes(
      '%PDF-1.5\n%\xe2\xe3\n1 0 obj\n<</Linearized 1/L 52000/H[ 900 150]/O 4/E 9000/N 2/T 51000>>\nendobj\n',
    );
    expect(isWholePdf(head, bytes('startxref\n116\n%%EOF\n'), { size, lengthMatched: true })).toBe(whole);
  });
});

describe('a download into storage', () => {
  it('keeps a whole file under the final name with nothing beside it', async () => {
    const { storage, state } = memoryStorage();
    const { result, reports } = download(storage);
    await expect(result).resolves.toEqual({
      type: 'done',
      received: fileBytes.byteLength,
      total: fileBytes.byteLength,
      resumedFrom: 0,
    });
    expect(state.final).toEqual(fileBytes);
    expect([state.part, state.record]).toEqual([null, null]);
    expect(reports[0]).toEqual({ received: 0, total: fileBytes.byteLength, resumedFrom: 0 });
  });

  it.each<[string, DemoFaults['files'], string]>([
    ['a status-200 HTML error page', { htmlPage: true }, 'a web page instead of the edition'],
    ['a Content-Length shorter than the body', { contentLength: 200_000 }, 'its end is missing'],
    ['a body that is not a PDF', { contentLength: 3 }, 'not a PDF edition'],
  ])('stores nothing for %s, and says so', async (_, files, message) => {
    service.setFaults({ files });
    const { storage, state } = memoryStorage();
    const ended = (await download(storage).result) as Extract<DownloadResult, { type: 'failed' }>;
    expect(ended).toMatchObject({ type: 'failed', kind: 'invalid', retryable: false });
    expect(ended.message).toContain(message);
    expect([state.final, state.part, state.record]).toEqual([null, null, null]);
  });

  it.each<[string, DemoFaults['files']]>([
    ['a body without Content-Length cut short', { noContentLength: true, cutAfterBytes: 300_000 }],
    ['a body cut short of its Content-Length', { cutAfterBytes: 300_000 }],
  ])('keeps %s as a part to resume, never as the edition', async (_, files) => {
    service.setFaults({ files });
    const { storage, state } = memoryStorage();
    await expect(download(storage).result).resolves.toMatchObject({ type: 'failed', kind: 'cut', retryable: true });
    expect(state.final).toBeNull();
    // All that arrived stays, but for the one piece in flight when the connection went.
    expect(state.part?.byteLength).toBeLessThanOrEqual(300_000);
    expect(state.part?.byteLength).toBeGreaterThan(300_000 - 64 * 1024);
    expect(JSON.parse(state.record ?? '{}')).toMatchObject({ url });
  });

  it('keeps what arrived of a body cut at full speed while the record beside it is still being written', async () => {
    // A stream that errors drops the bytes not yet read from it, as a browser's fetch does: the
    // body has to be read from the moment its answer is in.
    service.setFaults({ files: { cutAfterBytes: 300_000 } });
    const { storage, state } = memoryStorage({ recordWriteMs: 200 });
    await expect(download(storage).result).resolves.toMatchObject({ type: 'failed', kind: 'cut' });
    expect(state.part?.byteLength).toBeGreaterThan(300_000 - 64 * 1024);
    expect(state.record).not.toBeNull();
  });

  it('keeps the whole length of the first answer in the record beside the part', async () => {
    service.setFaults({ files: { cutAfterBytes: 300_000 } });
    const { storage, state } = memoryStorage();
    await download(storage).result;
    expect(JSON.parse(state.record ?? '{}')).toEqual({
      url,
      validator: (await nodeFetch(url, { method: 'HEAD' })).headers.get('ETag'),
      total: fileBytes.byteLength,
    });
  });

  it.each<[string, DemoFaults['files'], string]>([
    ['a body that stops after its first bytes', { stallAfterBytes: 200_000 }, 'cut'],
    ['an answer whose headers never come', {}, 'unreachable'],
  ])('counts %s as a cut after the idle time, keeping what arrived', async (_, files, kind) => {
    service.setFaults({ files, delayMs: kind === 'unreachable' ? { pdf: 3000 } : {} });
    const { storage, state } = memoryStorage();
    const started = Date.now();
    await expect(download(storage, { idleMs: 400 }).result).resolves.toMatchObject({
      type: 'failed',
      kind,
      retryable: true,
    });
    expect(Date.now() - started).toBeLessThan(2500);
    if (kind === 'cut') {
      expect(state.part?.byteLength).toBeGreaterThan(200_000 - 64 * 1024);
      expect(state.record).not.toBeNull();
    }
  });

  it('gives the plain words for a storage layer that refuses, and its own words apart', async () => {
    const { storage, state } = memoryStorage();
    storage.openPartial = async () => {
      throw new DOMException(
        'Access Handles cannot be created if there is another open Access Handle',
        'NoModificationAllowedError',
      );
    };
    const ended = await download(storage).result;
    expect(ended).toMatchObject({ type: 'failed', kind: 'storage', message: MESSAGES.unexpected() });
    expect(ended).toHaveProperty('detail', expect.stringContaining('another open Access Handle'));
    expect(state.final).toBeNull();
  });

  it.each<[string, StorageSwitches, DemoFaults['files']]>([
    ['the disk fills up, with no Content-Length', { quotaBytes: 400_000 }, { noContentLength: true }],
    ['the disk fills up, with a Content-Length', { quotaBytes: 400_000 }, {}],
    ['a write is short', { shortWriteAt: 150_000 }, {}],
  ])('fails when %s, leaving nothing and never counting past the body', async (_, switches, files) => {
    service.setFaults({ files });
    const { storage, state } = memoryStorage(switches);
    const { result, reports } = download(storage);
    await expect(result).resolves.toMatchObject({
      type: 'failed',
      kind: 'storage',
      message: expect.stringContaining('not enough free storage'),
    });
    expect([state.final, state.part, state.record]).toEqual([null, null, null]);
    expect(Math.max(...reports.map((report) => report.received))).toBeLessThanOrEqual(fileBytes.byteLength);
  });
});

describe('resuming', () => {
  it('asks for the rest of a cut download with Range and If-Range, appends it and ends whole', async () => {
    const cutAt = Math.floor(fileBytes.byteLength * 0.6);
    service.setFaults({ files: { cutOnceAtByte: cutAt } });
    const { storage, state } = memoryStorage();
    await expect(download(storage).result).resolves.toMatchObject({ kind: 'cut' });
    const kept = state.part?.byteLength ?? 0;
    expect(kept).toBeGreaterThan(cutAt - 64 * 1024);
    const { result, reports } = download(storage);
    await expect(result).resolves.toMatchObject({ type: 'done', resumedFrom: kept });
    expect(state.final).toEqual(fileBytes);
    expect(reports[0]).toEqual({ received: kept, total: fileBytes.byteLength, resumedFrom: kept });
    const [first, second] = pdfRequests();
    expect(first?.headers.range).toBeUndefined();
    expect(second?.headers.range).toBe(`bytes=${kept}-`);
    expect(second?.headers['if-range']).toBe((await nodeFetch(url, { method: 'HEAD' })).headers.get('ETag'));
    expect(second?.status).toBe(206);
    expect(second?.bytesSent).toBe(fileBytes.byteLength - kept);
  });

  it.each([
    [
      'the server has another version (200 to If-Range)',
      (part: Uint8Array) => part.subarray(0, 1000),
      '"another-version"',
    ],
    ['the kept part is longer than the file (416)', () => new Uint8Array(fileBytes.byteLength + 10).fill(1), null],
  ])('starts over when %s, and ends whole', async (_, partOf, validator) => {
    const { storage, state } = memoryStorage();
    state.part = partOf(fileBytes);
    const first = await nodeFetch(url, { method: 'HEAD' });
    state.record = JSON.stringify({
      url,
      validator: validator ?? first.headers.get('ETag'),
      total: fileBytes.byteLength,
    });
    await expect(download(storage).result).resolves.toMatchObject({ type: 'done', resumedFrom: 0 });
    expect(state.final).toEqual(fileBytes);
  });

  it.each<[string, DemoFaults['files']]>([
    ['the rest of another file, under another ETag', {}],
    ['the rest of another file under the same ETag, of another length', { etag: '"fixed"' }],
  ])('drops the part and fetches the whole file when a 206 is %s', async (_, validator) => {
    service.setFaults({ files: { ...validator, cutOnceAtByte: Math.floor(fileBytes.byteLength * 0.5) } });
    const { storage, state } = memoryStorage();
    await expect(download(storage).result).resolves.toMatchObject({ kind: 'cut' });
    const kept = state.part?.byteLength ?? 0;
    expect(kept).toBeGreaterThan(0);
    service.setFaults({ files: { ...validator, variant: 'B', ignoreIfRange: true } });
    const other = new Uint8Array(await (await nodeFetch(url)).arrayBuffer());
    expect(other.byteLength).not.toBe(fileBytes.byteLength);
    service.clearRequests();
    await expect(download(storage).result).resolves.toMatchObject({ type: 'done', resumedFrom: 0 });
    expect(state.final).toEqual(other);
    const [resumed, whole] = pdfRequests();
    expect([resumed?.headers.range, resumed?.status]).toEqual([`bytes=${kept}-`, 206]);
    expect([whole?.headers.range, whole?.status]).toEqual([undefined, 200]);
  });

  it('does not resume a part whose record has no whole length (kept by an earlier version)', async () => {
    const { storage, state } = memoryStorage();
    state.part = fileBytes.slice(0, 5000);
    state.record = JSON.stringify({ url, validator: (await nodeFetch(url, { method: 'HEAD' })).headers.get('ETag') });
    await expect(download(storage).result).resolves.toMatchObject({ type: 'done', resumedFrom: 0 });
    expect(pdfRequests()[0]?.headers.range).toBeUndefined();
  });

  it('does not resume a part kept for another address', async () => {
    const { storage, state } = memoryStorage();
    state.part = new Uint8Array(5000).fill(7);
    state.record = JSON.stringify({ url: `${url}?other`, validator: '"x"', total: 5000 });
    await expect(download(storage).result).resolves.toMatchObject({ type: 'done', resumedFrom: 0 });
    expect(pdfRequests()[0]?.headers.range).toBeUndefined();
    expect(state.final).toEqual(fileBytes);
  });

  it('keeps the part of a cancelled download', async () => {
    service.setFaults({ files: { bytesPerSecond: 200_000 } });
    const { storage, state } = memoryStorage();
    const controller = new AbortController();
    const { result, reports } = download(storage, { signal: controller.signal });
    const stopWhenStarted = setInterval(() => {
      if ((reports.at(-1)?.received ?? 0) > 120_000) controller.abort();
    }, 20);
    await expect(result).resolves.toMatchObject({ type: 'failed', kind: 'aborted' });
    clearInterval(stopWhenStarted);
    expect(state.final).toBeNull();
    expect(state.part?.byteLength).toBeGreaterThan(0);
    expect(state.record).not.toBeNull();
  });
});

describe('no server', () => {
  it.each([
    [true, 'unreachable', true],
    [false, 'offline', false],
  ])('with the device online %p, fails as %s (retryable %p)', async (online, kind, retryable) => {
    const { storage, state } = memoryStorage();
    const { result } = download(storage, { online, at: 'http://127.0.0.1:9/nothing.pdf' });
    await expect(result).resolves.toMatchObject({ type: 'failed', kind, retryable });
    expect(state.final).toBeNull();
  });
});

describe('files as publishers’ tools write them', () => {
  /** One answer with these bytes, in pieces of 700 bytes as a slow link hands them over. */
  function answerWith(body: Uint8Array, headers: Record<string, string>) {
    return async () =>
      ({
        ok: true,
        status: 200,
        headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
        body: new ReadableStream({
          type: 'bytes',
          start(controller) {
            for (let at = 0; at < body.length; at += 700) controller.enqueue(body.slice(at, at + 700));
            controller.close();
          },
        }),
      }) as unknown as Response;
  }
  const text = (value: string) => new TextEncoder().encode(value);
  const join = (...parts: Uint8Array[]) => Uint8Array.from(Buffer.concat(parts));
  const withoutEnd = () => {
    const end = Buffer.from(fileBytes).lastIndexOf('%%EOF');
    return fileBytes.slice(0, end);
  };
  const shapes: [string, () => Uint8Array][] = [
    ['a few bytes of junk before the header', () => join(text('\r\n\0\0<?xml?>\n'), fileBytes)],
    ['11,200 bytes after the last end marker', () => join(fileBytes, new Uint8Array(11_200).fill(0x20))],
    ['no end marker at all', withoutEnd],
  ];

  function downloadOf(body: Uint8Array, headers: Record<string, string>) {
    const { storage, state } = memoryStorage();
    const events: string[] = [];
    const result = runDownload(url, {
      fetch: answerWith(body, { 'accept-ranges': 'bytes', etag: '"v1"', ...headers }),
      storage,
      signal: new AbortController().signal,
      isOnline: () => true,
      progress: (received) => events.push(`progress ${received}`),
      opened: () => events.push('opened'),
      // Reports far apart, as on a phone: the one that says the body is a PDF's must not wait for the next.
      reportEveryMs: 60_000,
      now: () => Date.now(),
    });
    return { result, state, events };
  }

  it.each(shapes)('stores a file with %s, announced at its length', async (_, shape) => {
    const body = shape();
    const { result, state, events } = downloadOf(body, { 'content-length': String(body.length) });
    await expect(result).resolves.toMatchObject({ type: 'done', received: body.length });
    expect(state.final).toEqual(body);
    // Whatever precedes the header, the reader may open on it once its first bytes are in, and is told at once.
    expect(events.slice(0, 3)).toEqual(['progress 0', 'opened', expect.stringMatching(/^progress [1-9]/)]);
  });

  it('refuses a file without its end marker when no length proves it whole', async () => {
    const { result, state } = downloadOf(withoutEnd(), {});
    await expect(result).resolves.toMatchObject({ type: 'failed', kind: 'invalid', message: MESSAGES.noEnd() });
    expect([state.final, state.part]).toEqual([null, null]);
  });

  it.each([
    [
      'a web page sent as a file',
      text(`<!doctype html><html><body>${'Service unavailable. '.repeat(200)}</body></html>`),
    ],
    ['a picture', join(Uint8Array.of(0xff, 0xd8, 0xff, 0xe0), new Uint8Array(5000))],
    ['a short text', text('Not found')],
  ])('refuses %s before any reader is told it may open', async (_, body) => {
    const { result, state, events } = downloadOf(body, { 'content-length': String(body.length) });
    await expect(result).resolves.toMatchObject({ type: 'failed', kind: 'invalid', message: MESSAGES.notPdf() });
    expect(events).not.toContain('opened');
    expect([state.final, state.part]).toEqual([null, null]);
  });
});
