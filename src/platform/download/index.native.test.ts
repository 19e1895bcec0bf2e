import { MESSAGES } from '@public/download-core.js';

import { isDownloadError } from './downloadError';
import { createNativeDownloadClient, nativeDownloadClient } from './index.native';
import type { Progress } from './types';
import type { ExpoFileSystemMock, TaskRun } from '../../../test/expoFileSystemMock';

jest.mock('expo-file-system', () => require('../../../test/expoFileSystemMock').createExpoFileSystemMock());

const mock = jest.requireMock<ExpoFileSystemMock>('expo-file-system');
const PATH = '/storage/emulated/0/Download/Vellora Reader/501_Central-1-05-20212012.pdf';
const FOLDER_URI = 'file:///storage/emulated/0/Download/Vellora%20Reader';
const FINAL_URI = `${FOLDER_URI}/501_Central-1-05-20212012.pdf`;
const PART_URI = `${FOLDER_URI}/.501_Central-1-05-20212012.pdf.part`;
const RECORD_URI = `${FOLDER_URI}/.501_Central-1-05-20212012.pdf.resume`;
const URL = 'http://127.0.0.1:8787/news//uploads/pdf/central.pdf';
const ETAG = '"v1"';

const encode = (text: string) => new TextEncoder().encode(text);
/** A small PDF-shaped body: what the check reads is its start and its end. */
const PDF = encode(`%PDF-1.7\n${'x'.repeat(2000)}\ntrailer\n%%EOF\n`);

/**
 * The native task as the module runs it: a fresh start writes the body from its first byte; a
 * resume writes the rest after the kept part, or, when the server answers 200, the whole body.
 */
function serve(body: Uint8Array, { cutAt, answer = 206 }: { cutAt?: number; answer?: 200 | 206 } = {}) {
  mock.runTask.mockImplementation(async ({ destination, resumeData, options }: TaskRun) => {
    const from = resumeData !== undefined && answer === 206 ? Number(resumeData) : 0;
    const end = cutAt ?? body.length;
    const kept = mock.bytes.get(destination.uri)?.slice(0, from) ?? new Uint8Array(0);
    const written = new Uint8Array(end);
    written.set(kept);
    written.set(body.subarray(from, end), from);
    mock.putBytes(destination.uri, written);
    options.onProgress?.({ bytesWritten: end, totalBytes: body.length });
    if (cutAt !== undefined) throw new Error('unexpected end of stream');
  });
}

async function run(signal = new AbortController().signal, client = nativeDownloadClient) {
  const reports: Progress[] = [];
  const result = client.download(URL, PATH, (progress) => reports.push(progress), signal);
  return { result: result.then(() => undefined), reports };
}

function keepPart(part: Uint8Array, validator = ETAG, total: number | null = PDF.length) {
  mock.folders.add(FOLDER_URI);
  mock.putBytes(PART_URI, part);
  new mock.File(RECORD_URI).write(JSON.stringify({ url: URL, validator, total }));
}

/** What the server's HEAD answer says of the file now. */
let headSays: { etag: string | null; length: number | null } = { etag: ETAG, length: PDF.length };
const heads = jest.fn(async () => ({
  ok: true,
  headers: {
    get: (name: string) =>
      name === 'ETag'
        ? headSays.etag
        : name === 'Content-Length' && headSays.length !== null
          ? String(headSays.length)
          : null,
  },
}));

beforeEach(() => {
  mock.files.clear();
  mock.bytes.clear();
  mock.folders.clear();
  mock.runTask.mockReset();
  heads.mockClear();
  headSays = { etag: ETAG, length: PDF.length };
  globalThis.fetch = heads as unknown as typeof fetch;
});

describe('native download client', () => {
  it('downloads into the part, checks it is a whole PDF and moves it to its name', async () => {
    serve(PDF);
    const { result, reports } = await run();
    await expect(result).resolves.toBeUndefined();
    expect(mock.runTask.mock.calls[0]?.[0]).toMatchObject({
      url: URL,
      destination: { uri: PART_URI },
      resumeData: undefined,
    });
    expect(heads).toHaveBeenCalledWith(URL, expect.objectContaining({ method: 'HEAD' }));
    expect(mock.bytes.get(FINAL_URI)).toEqual(PDF);
    expect([...mock.files.keys()]).toEqual([FINAL_URI]);
    expect(reports.at(-1)).toEqual({ received: PDF.length, total: PDF.length, resumedFrom: 0 });
  });

  it('resumes a kept part with Range from its length and If-Range, and ends whole', async () => {
    keepPart(PDF.slice(0, 700));
    serve(PDF);
    const { result, reports } = await run();
    await result;
    expect(mock.runTask.mock.calls[0]?.[0]).toMatchObject({ resumeData: '700', headers: { 'If-Range': ETAG } });
    expect(mock.runTask).toHaveBeenCalledTimes(1);
    expect(mock.bytes.get(FINAL_URI)).toEqual(PDF);
    expect(reports[0]).toEqual({ received: PDF.length, total: PDF.length, resumedFrom: 700 });
  });

  it('ends whole when the server has another version and sends it all (200 to If-Range)', async () => {
    keepPart(encode('stale bytes of another version'));
    serve(PDF, { answer: 200 });
    await (
      await run()
    ).result;
    expect(mock.bytes.get(FINAL_URI)).toEqual(PDF);
  });

  it('keeps the part and its validator when the connection is cut, as a retryable failure', async () => {
    serve(PDF, { cutAt: 900 });
    const { result } = await run();
    const failure = await result.catch((error: unknown) => error);
    expect(isDownloadError(failure) && [failure.kind, failure.retryable]).toEqual(['cut', true]);
    expect(mock.files.get(PART_URI)).toBe(900);
    expect(JSON.parse(new mock.File(RECORD_URI).textSync())).toEqual({ url: URL, validator: ETAG, total: PDF.length });
    expect(mock.files.has(FINAL_URI)).toBe(false);
  });

  /** Another file under the same address, longer than the first. */
  const OTHER = encode(`%PDF-1.7\n${'y'.repeat(3000)}\ntrailer\n%%EOF\n`);

  it.each<[string, { etag: string | null; length: number | null }, { validator?: string; total?: number | null }]>([
    ['the server names another validator', { etag: '"v2"', length: OTHER.length }, {}],
    ['the server counts another length under the same validator', { etag: ETAG, length: OTHER.length }, {}],
    ['the server gives no validator any more', { etag: null, length: OTHER.length }, {}],
  ])('fetches the whole file, not the rest, when %s', async (_, now) => {
    keepPart(PDF.slice(0, 700));
    headSays = now;
    serve(OTHER);
    await (
      await run()
    ).result;
    expect(mock.runTask).toHaveBeenCalledTimes(1);
    expect(mock.runTask.mock.calls[0]?.[0].resumeData).toBeUndefined();
    expect(mock.bytes.get(FINAL_URI)).toEqual(OTHER);
  });

  it('does not resume a part whose record has no whole length (kept by an earlier version)', async () => {
    mock.folders.add(FOLDER_URI);
    mock.putBytes(PART_URI, PDF.slice(0, 700));
    new mock.File(RECORD_URI).write(JSON.stringify({ url: URL, validator: ETAG }));
    serve(PDF);
    await (
      await run()
    ).result;
    expect(mock.runTask.mock.calls[0]?.[0].resumeData).toBeUndefined();
    expect(mock.bytes.get(FINAL_URI)).toEqual(PDF);
  });

  it('drops a resumed part that ends at another length than recorded, and fetches the whole file', async () => {
    // HEAD still says the first version; the GET that follows ignores If-Range and sends the
    // rest of a longer file.
    keepPart(PDF.slice(0, 700));
    mock.runTask.mockImplementation(async ({ destination, resumeData, options }: TaskRun) => {
      const from = resumeData === undefined ? 0 : Number(resumeData);
      const written = new Uint8Array(OTHER.length);
      written.set(mock.bytes.get(destination.uri)?.slice(0, from) ?? new Uint8Array(0));
      written.set(OTHER.subarray(from), from);
      mock.putBytes(destination.uri, written);
      options.onProgress?.({ bytesWritten: OTHER.length, totalBytes: OTHER.length });
    });
    await (
      await run()
    ).result;
    expect(mock.runTask.mock.calls.map(([task]) => task.resumeData)).toEqual(['700', undefined]);
    expect(mock.bytes.get(FINAL_URI)).toEqual(OTHER);
  });

  it('counts a body that stops arriving as a cut after the idle time, keeping the part', async () => {
    mock.runTask.mockImplementation(
      ({ destination, options }: TaskRun) =>
        new Promise<void>((_, reject) => {
          mock.putBytes(destination.uri, PDF.slice(0, 1500));
          options.onProgress?.({ bytesWritten: 1500, totalBytes: PDF.length });
          options.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('The operation was aborted'), { name: 'AbortError' })),
          );
        }),
    );
    const { result } = await run(new AbortController().signal, createNativeDownloadClient({ idleMs: 50 }));
    const failure = await result.catch((error: unknown) => error);
    expect(isDownloadError(failure) && [failure.kind, failure.retryable]).toEqual(['cut', true]);
    expect(mock.files.get(PART_URI)).toBe(1500);
    expect(mock.files.has(RECORD_URI)).toBe(true);
  });

  it.each([
    ['a reset connection', new Error('java.net.SocketException: Connection reset by peer'), 'cut'],
    [
      'a refused connection',
      new Error('java.net.ConnectException: Failed to connect to /10.0.2.2:8787'),
      'unreachable',
    ],
    ['a full disk', new Error('java.io.IOException: ENOSPC (No space left on device)'), 'storage'],
  ])('says %s in the app’s words, keeping the module’s apart', async (_, error, kind) => {
    mock.runTask.mockImplementation(async ({ destination, options }: TaskRun) => {
      if (kind === 'cut') {
        mock.putBytes(destination.uri, PDF.slice(0, 1500));
        options.onProgress?.({ bytesWritten: 1500, totalBytes: PDF.length });
      }
      throw error;
    });
    const failure = await (await run()).result.catch((caught: unknown) => caught);
    expect(failure).toMatchObject({ kind, detail: error.message });
    expect([MESSAGES.cut(1500, PDF.length), MESSAGES.unreachable(), MESSAGES.storage()]).toContain(
      (failure as Error).message,
    );
  });

  it.each([
    ['a web page', encode('<!doctype html><title>Service unavailable</title>'), 'a file that is not a PDF edition'],
    ['a PDF without its end', PDF.slice(0, 1500), 'its end is missing'],
  ])('stores nothing for %s, and says so', async (_, body, message) => {
    serve(body);
    const failure = await (await run()).result.catch((error: unknown) => error);
    expect(isDownloadError(failure) && failure.kind).toBe('invalid');
    expect(String(failure)).toContain(message);
    expect([...mock.files.keys()]).toEqual([]);
  });

  it.each([
    ['a few bytes before its header', encode(`\r\n\0<?xml?>\n${new TextDecoder().decode(PDF)}`)],
    ['11,200 bytes after its end marker', encode(`${new TextDecoder().decode(PDF)}${' '.repeat(11_200)}`)],
    ['no end marker, ending on its offset', encode(`%PDF-1.3\n${'x'.repeat(2000)}\nstartxref\n2011\n`)],
  ])('stores a PDF with %s, as PDF readers take it', async (_, body) => {
    headSays = { etag: ETAG, length: body.length };
    serve(body);
    await expect((await run()).result).resolves.toBeUndefined();
    expect(mock.bytes.get(FINAL_URI)).toEqual(body);
  });

  it.each([
    ['the disk is full', new Error('ENOSPC (No space left on device)'), 'storage'],
    ['the kept part is past the file’s end', new Error('HTTP 416'), 'server'],
  ])('leaves nothing when %s', async (_, error, kind) => {
    keepPart(PDF.slice(0, 300));
    mock.runTask.mockRejectedValue(error);
    const failure = await (await run()).result.catch((caught: unknown) => caught);
    expect(isDownloadError(failure) && failure.kind).toBe(kind);
    expect([...mock.files.keys()]).toEqual([]);
  });

  it('keeps the part of a cancelled download and hands the signal to the module', async () => {
    const controller = new AbortController();
    mock.runTask.mockImplementation(async ({ destination, options }) => {
      mock.putBytes(destination.uri, PDF.slice(0, 400));
      controller.abort();
      expect(options.signal).toBe(controller.signal);
      throw Object.assign(new Error('aborted'), { name: 'AbortError' });
    });
    const failure = await (await run(controller.signal)).result.catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'AbortError', kind: 'aborted' });
    expect(mock.files.get(PART_URI)).toBe(400);
  });

  it('replaces a file that appeared under the name meanwhile only with a whole one', async () => {
    mock.folders.add(FOLDER_URI);
    mock.putBytes(FINAL_URI, encode('%PDF-1.4 earlier copy %%EOF'));
    serve(PDF.slice(0, 10));
    await (await run()).result.catch(() => undefined);
    expect(mock.bytes.get(FINAL_URI)).toEqual(encode('%PDF-1.4 earlier copy %%EOF'));
    serve(PDF);
    await (
      await run()
    ).result;
    expect(mock.bytes.get(FINAL_URI)).toEqual(PDF);
  });
});
