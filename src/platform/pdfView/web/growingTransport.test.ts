import { createLiveDownloads, type LiveWriter } from '@/platform/download/liveDownloads';

import { fetchPart, growingRangeTransport, NEAR_BYTES, PART_READ_MS } from './growingTransport';
import type { Pdfjs } from './pdfjs';

const TOTAL = 4 * NEAR_BYTES;
const FILE = Uint8Array.from({ length: TOTAL }, (_, index) => index % 251);
const VERSION = '"v1"';

/** pdf.js's transport as far as this module uses it: the bytes it is handed, by start. */
class Transport {
  received: [number, Uint8Array][] = [];
  constructor(readonly length: number) {}
  onDataRange(begin: number, bytes: Uint8Array) {
    this.received.push([begin, bytes]);
  }
}
const pdfjs = { PDFDataRangeTransport: Transport } as unknown as Pdfjs;

type Answer = { status: number; range?: string; etag?: string | null; body?: Uint8Array };

function answering(answer: (begin: number, end: number) => Answer) {
  const asked: string[] = [];
  const fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
    const range = (init?.headers as Record<string, string>).Range ?? '';
    asked.push(range);
    const [begin, last] = range.replace('bytes=', '').split('-').map(Number) as [number, number];
    const { status, range: contentRange, etag = VERSION, body } = answer(begin, last + 1);
    const headers = new Headers(etag === null ? {} : { ETag: etag });
    if (contentRange) headers.set('Content-Range', contentRange);
    const bytes = body ?? FILE.slice(begin, last + 1);
    return new Response(status === 206 || status === 200 ? new Blob([bytes as Uint8Array<ArrayBuffer>]) : null, {
      status,
      headers,
    });
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, asked };
}

const honest = (begin: number, end: number): Answer => ({ status: 206, range: `bytes ${begin}-${end - 1}/${TOTAL}` });

function liveFile(fetch: typeof globalThis.fetch) {
  const downloads = createLiveDownloads();
  const writer: LiveWriter = downloads.begin({
    path: '/f/e.pdf',
    url: 'http://127.0.0.1/e.pdf',
    validator: VERSION,
    total: TOTAL,
    retry: () => {},
  });
  const part = { length: 0 };
  const file = {
    live: writer.download,
    readPart: async () => new Blob([FILE.slice(0, part.length)]),
    readStored: async () => new Blob([FILE]),
    fetch,
  };
  /** The download stores `length` bytes from the start. */
  const arrive = (length: number) => {
    part.length = length;
    writer.progress(length);
  };
  return { file, writer, arrive };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a range of a file still downloading', () => {
  it.each<[string, (begin: number, end: number) => Answer]>([
    ['a whole file (200)', () => ({ status: 200 })],
    ['another part', (begin, end) => ({ status: 206, range: `bytes ${begin + 1}-${end}/${TOTAL}` })],
    ['a file of another length', (begin, end) => ({ status: 206, range: `bytes ${begin}-${end - 1}/${TOTAL + 1}` })],
    ['another version', (begin, end) => ({ ...honest(begin, end), etag: '"v2"' })],
    ['no version', (begin, end) => ({ ...honest(begin, end), etag: null })],
    ['fewer bytes than it says', (begin, end) => ({ ...honest(begin, end), body: new Uint8Array(3) })],
  ])('is in doubt when the server answers %s', async (_, answer) => {
    const { file } = liveFile(answering(answer).fetch);
    expect(await fetchPart(file, file.live.version(), 100, 200, new AbortController().signal)).toBeNull();
  });

  it('reads what has arrived from the part, fetches a far part at once, and waits for a near one', async () => {
    const { fetch, asked } = answering(honest);
    const { file, arrive } = liveFile(fetch);
    arrive(NEAR_BYTES);
    const transport = growingRangeTransport(pdfjs, file, (error) => {
      throw error;
    }) as unknown as Transport & ReturnType<typeof growingRangeTransport>;
    transport.requestDataRange(0, 1000);
    transport.requestDataRange(TOTAL - 500, TOTAL);
    transport.requestDataRange(NEAR_BYTES + 10, NEAR_BYTES + 20);
    await settle();
    await settle();
    expect(asked).toEqual([`bytes=${TOTAL - 500}-${TOTAL - 1}`]);
    expect(transport.received.map(([begin]) => begin).sort((a, b) => a - b)).toEqual([0, TOTAL - 500]);
    arrive(NEAR_BYTES + 100);
    await settle();
    await settle();
    const near = transport.received.find(([begin]) => begin === NEAR_BYTES + 10);
    expect(near?.[1]).toEqual(FILE.slice(NEAR_BYTES + 10, NEAR_BYTES + 20));
    expect(transport.counts()).toEqual({ asked: 1000 + 500 + 10, fetched: 500 });
  });

  it('fetches a large part just ahead of the download in pieces from its end, down to where the download meets them', async () => {
    const { fetch, asked } = answering(honest);
    const { file, arrive } = liveFile(fetch);
    arrive(1000);
    const transport = growingRangeTransport(pdfjs, file, (error) => {
      throw error;
    }) as unknown as Transport & ReturnType<typeof growingRangeTransport>;
    // A picture from just ahead of the download to the end of the file; the download crawls.
    transport.requestDataRange(2000, TOTAL);
    for (let step = 0; step < 20; step++) {
      await settle();
      await settle();
      arrive(1000 + step * 1000);
    }
    const pieces = asked.map((range) => range.replace('bytes=', '').split('-').map(Number) as [number, number]);
    // From the end down, each piece just below the one before it.
    expect(pieces[0]![1]).toBe(TOTAL - 1);
    pieces.slice(1).forEach(([, last], index) => expect(last).toBe(pieces[index]![0] - 1));
    const lowest = pieces[pieces.length - 1]![0];
    // What is left to the download is no more than it brings in about a second.
    expect(lowest - 20_000).toBeLessThanOrEqual(NEAR_BYTES);
    expect(transport.received).toEqual([]);
    arrive(lowest - 1);
    await settle();
    await settle();
    expect(transport.received).toEqual([]);
    arrive(lowest);
    await settle();
    await settle();
    expect(transport.received.map(([begin, bytes]) => [begin, Buffer.compare(bytes, FILE.slice(2000))])).toEqual([
      [2000, 0],
    ]);
    expect(transport.counts()).toEqual({ asked: TOTAL - 2000, fetched: TOTAL - lowest });
  });

  it('fetches no more than half the way down to the download while it keeps pace', async () => {
    // Each range answer waits until the download has brought as many bytes as it holds.
    const waiting: { length: number; answer: () => void }[] = [];
    const { fetch: answer } = answering(honest);
    const paced = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const range = (init?.headers as Record<string, string>).Range ?? '';
      const [first, last] = range.replace('bytes=', '').split('-').map(Number) as [number, number];
      await new Promise<void>((resolve) => waiting.push({ length: last + 1 - first, answer: resolve }));
      return answer(input, init);
    }) as typeof globalThis.fetch;
    const { file, arrive } = liveFile(paced);
    const transport = growingRangeTransport(pdfjs, file, () => {}) as unknown as Transport &
      ReturnType<typeof growingRangeTransport>;
    transport.requestDataRange(0, TOTAL);
    let received = 0;
    for (let step = 0; step < 40 && transport.received.length === 0; step++) {
      await settle();
      await settle();
      const next = waiting.shift();
      received = Math.min(TOTAL, received + (next?.length ?? NEAR_BYTES / 4));
      arrive(received);
      next?.answer();
    }
    const fetchedBytes = transport.counts().fetched;
    expect(fetchedBytes).toBeGreaterThan(0);
    expect(fetchedBytes).toBeLessThanOrEqual(TOTAL / 2);
    expect(transport.received.map(([begin, bytes]) => [begin, Buffer.compare(bytes, FILE)])).toEqual([[0, 0]]);
  });

  it('waits for the download alone when the far half of a part is in doubt', async () => {
    const { fetch, asked } = answering((begin, end) => ({ ...honest(begin, end), etag: '"v2"' }));
    const { file, arrive } = liveFile(fetch);
    const transport = growingRangeTransport(pdfjs, file, () => {}) as unknown as Transport &
      ReturnType<typeof growingRangeTransport>;
    transport.requestDataRange(0, TOTAL);
    await settle();
    await settle();
    expect(asked).toHaveLength(1);
    arrive(TOTAL / 2 + 1);
    await settle();
    await settle();
    expect(transport.received).toEqual([]);
    arrive(TOTAL);
    await settle();
    await settle();
    expect(transport.received.map(([begin, bytes]) => [begin, Buffer.compare(bytes, FILE)])).toEqual([[0, 0]]);
    expect(asked).toHaveLength(1);
    expect(transport.counts().fetched).toBe(0);
  });

  it('lets the download bring a part whose range answer is in doubt, and reads the stored file at the end', async () => {
    const { fetch, asked } = answering(() => ({ status: 200 }));
    const { file, writer } = liveFile(fetch);
    const transport = growingRangeTransport(pdfjs, file, () => {}) as unknown as Transport;
    (transport as unknown as { requestDataRange(b: number, e: number): void }).requestDataRange(TOTAL - 10, TOTAL);
    await settle();
    await settle();
    expect(asked).toHaveLength(1);
    expect(transport.received).toEqual([]);
    writer.stored();
    await settle();
    await settle();
    expect(transport.received).toEqual([[TOTAL - 10, FILE.slice(TOTAL - 10)]]);
    expect(asked).toHaveLength(1);
  });

  it('answers from the download when a range answer never comes', async () => {
    const never = (() => new Promise<Response>(() => {})) as unknown as typeof globalThis.fetch;
    const { file, arrive } = liveFile(never);
    const transport = growingRangeTransport(pdfjs, file, () => {}) as unknown as Transport &
      ReturnType<typeof growingRangeTransport>;
    transport.requestDataRange(TOTAL - 10, TOTAL);
    await settle();
    arrive(TOTAL);
    await settle();
    await settle();
    expect(transport.received).toEqual([[TOTAL - 10, FILE.slice(TOTAL - 10)]]);
  });

  it('fails the read, never leaving it unanswered, when the stored file lacks the bytes', async () => {
    const { file, writer } = liveFile(answering(() => ({ status: 200 })).fetch);
    const errors: unknown[] = [];
    const transport = growingRangeTransport(
      pdfjs,
      { ...file, readStored: async () => new Blob([FILE.slice(0, 100)]) },
      (error) => errors.push(error),
    ) as unknown as Transport & ReturnType<typeof growingRangeTransport>;
    transport.requestDataRange(200, 300);
    writer.stored();
    await settle();
    await settle();
    expect(transport.received).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('reads nothing more, and asks nothing, once the download has gone on to another version', async () => {
    const { fetch, asked } = answering(honest);
    const { file, writer, arrive } = liveFile(fetch);
    const errors: unknown[] = [];
    const transport = growingRangeTransport(pdfjs, file, (error) => errors.push(error)) as unknown as Transport &
      ReturnType<typeof growingRangeTransport>;
    arrive(1000);
    transport.requestDataRange(2000, 3000);
    await settle();
    // The part now starts another file: its bytes must not be taken for this one's.
    writer.report({ received: 5000, total: TOTAL, ranges: { validator: '"v2"', total: TOTAL } });
    transport.requestDataRange(TOTAL - 10, TOTAL);
    writer.stored();
    await settle();
    await settle();
    expect(transport.received).toEqual([]);
    expect(asked).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('reads the part afresh when a read of it never settles', async () => {
    jest.useFakeTimers();
    try {
      const { file, arrive } = liveFile(answering(honest).fetch);
      let reads = 0;
      const stuck = { slice: () => ({ arrayBuffer: () => new Promise<ArrayBuffer>(() => {}) }), size: TOTAL };
      const transport = growingRangeTransport(
        pdfjs,
        { ...file, readPart: async () => (reads++ === 0 ? (stuck as unknown as Blob) : file.readPart()) },
        (error) => {
          throw error;
        },
      ) as unknown as Transport & ReturnType<typeof growingRangeTransport>;
      arrive(NEAR_BYTES);
      transport.requestDataRange(0, 100);
      await jest.advanceTimersByTimeAsync(PART_READ_MS + 300);
      expect(reads).toBeGreaterThan(1);
      expect(transport.received).toEqual([[0, FILE.slice(0, 100)]]);
    } finally {
      jest.useRealTimers();
    }
  });
});
