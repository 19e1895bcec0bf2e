import { isDownloadError } from './downloadError';
import { nativeDownloadClient } from './index.native';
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

async function run(signal = new AbortController().signal) {
  const reports: Progress[] = [];
  const result = nativeDownloadClient.download(URL, PATH, (progress) => reports.push(progress), signal);
  return { result: result.then(() => undefined), reports };
}

function keepPart(part: Uint8Array, validator = ETAG) {
  mock.folders.add(FOLDER_URI);
  mock.putBytes(PART_URI, part);
  new mock.File(RECORD_URI).write(JSON.stringify({ url: URL, validator }));
}

const heads = jest.fn(async () => ({ ok: true, headers: { get: (name: string) => (name === 'ETag' ? ETAG : null) } }));

beforeEach(() => {
  mock.files.clear();
  mock.bytes.clear();
  mock.folders.clear();
  mock.runTask.mockReset();
  heads.mockClear();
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
    expect(heads).not.toHaveBeenCalled();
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
    expect(mock.files.has(RECORD_URI)).toBe(true);
    expect(mock.files.has(FINAL_URI)).toBe(false);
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
