import type { DownloadOptions, ExpoFileSystemMock } from '../files/expoFileSystemMock';
import { downloadClient } from './index.native';
import type { Progress } from './types';

jest.mock('expo-file-system', () => require('../files/expoFileSystemMock').createExpoFileSystemMock());

const mock = jest.requireMock<ExpoFileSystemMock>('expo-file-system');
const PATH = '/storage/emulated/0/Download/Vellora Reader/Central-1-05-20212012.pdf';
const FINAL_URI = 'file:///storage/emulated/0/Download/Vellora%20Reader/Central-1-05-20212012.pdf';
const TEMPORARY_URI = 'file:///storage/emulated/0/Download/Vellora%20Reader/.Central-1-05-20212012.pdf.part';
const URL = 'http://127.0.0.1:8787/news//uploads/pdf/central.pdf';

type Step = { written: number; total: number };

/** The native download as the module does it: progress events while the body lands in the file. */
function serve(steps: Step[], outcome: 'complete' | Error) {
  mock.File.downloadFileAsync.mockImplementation(async (_url, destination, options: DownloadOptions) => {
    for (const { written, total } of steps) {
      mock.files.set(destination.uri, written);
      options.onProgress?.({ bytesWritten: written, totalBytes: total });
    }
    if (outcome !== 'complete') throw outcome;
    return destination;
  });
}

async function run(signal = new AbortController().signal) {
  const reports: Progress[] = [];
  const result = downloadClient.download(URL, PATH, (progress) => reports.push(progress), signal);
  return { result, reports };
}

beforeEach(() => {
  mock.files.clear();
  mock.folders.clear();
  mock.File.downloadFileAsync.mockReset();
});

describe('native download client', () => {
  it('streams into the temporary file and moves it to its name when whole', async () => {
    serve([{ written: 400, total: 1000 }, { written: 1000, total: 1000 }], 'complete');
    const { result, reports } = await run();
    await expect(result).resolves.toBeUndefined();
    const [url, destination, options] = mock.File.downloadFileAsync.mock.calls[0] ?? [];
    expect(url).toBe(URL);
    expect(destination?.uri).toBe(TEMPORARY_URI);
    expect(options?.idempotent).toBe(true);
    expect(reports).toEqual([
      { received: 400, total: 1000 },
      { received: 1000, total: 1000 },
      { received: 1000, total: 1000 },
    ]);
    expect([...mock.files.entries()]).toEqual([[FINAL_URI, 1000]]);
    expect(mock.folders).toContain('file:///storage/emulated/0/Download/Vellora%20Reader');
  });

  it('reports no total when the server sent no length, and still completes', async () => {
    serve([{ written: 300, total: -1 }, { written: 700, total: -1 }], 'complete');
    const { result, reports } = await run();
    await result;
    expect(reports.map((report) => report.total)).toEqual([null, null, null]);
    expect(mock.files.get(FINAL_URI)).toBe(700);
  });

  it.each([
    ['a network failure', [{ written: 400, total: 1000 }], new Error('unexpected end of stream')],
    ['an abort', [{ written: 10, total: 1000 }], Object.assign(new Error('aborted'), { name: 'AbortError' })],
  ])('leaves no file behind after %s', async (_, steps, failure) => {
    serve(steps, failure);
    const { result } = await run();
    await expect(result).rejects.toBe(failure);
    expect(mock.files.size).toBe(0);
  });

  it('refuses a body shorter than its length, even when the module reports success', async () => {
    serve([{ written: 600, total: 1000 }], 'complete');
    const { result } = await run();
    await expect(result).rejects.toThrow('600 of 1000');
    expect(mock.files.size).toBe(0);
  });

  it('hands the cancel signal to the module', async () => {
    serve([], 'complete');
    const controller = new AbortController();
    const { result } = await run(controller.signal);
    await result.catch(() => undefined);
    expect(mock.File.downloadFileAsync.mock.calls[0]?.[2].signal).toBe(controller.signal);
  });

  it('replaces a file that appeared under the name meanwhile', async () => {
    mock.files.set(FINAL_URI, 5);
    serve([{ written: 1000, total: 1000 }], 'complete');
    const { result } = await run();
    await result;
    expect([...mock.files.entries()]).toEqual([[FINAL_URI, 1000]]);
  });
});
