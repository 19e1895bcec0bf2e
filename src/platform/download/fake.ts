import { abortError } from './abortError';
import type { DownloadClient, Progress } from './types';
import type { FakeFileSystem } from '../files/fake';

export type FakeDownload = {
  url: string;
  path: string;
  signal: AbortSignal;
  /** Reports progress as the client would. */
  progress(received: number, total: number | null): void;
  /** Reports progress with every field, a resumed start or a retry among them. */
  report(progress: Progress): void;
  /** Completes: the file appears under its path in the fake file system. */
  complete(): void;
  fail(error: Error): void;
};

export type FakeDownloadClient = DownloadClient & { downloads: FakeDownload[] };

/** Downloads that run until the test moves them on; an abort rejects at once and stores nothing. */
export function createFakeDownloadClient(files: FakeFileSystem): FakeDownloadClient {
  const fake: FakeDownloadClient = {
    downloads: [],
    download(url, path, onProgress: (progress: Progress) => void, signal) {
      return new Promise<void>((resolve, reject) => {
        let settled = false;
        const settle = (action: () => void) => {
          if (settled) return;
          settled = true;
          action();
        };
        signal.addEventListener('abort', () => settle(() => reject(abortError())));
        fake.downloads.push({
          url,
          path,
          signal,
          progress: (received, total) => {
            if (!settled) onProgress({ received, total });
          },
          report: (progress) => {
            if (!settled) onProgress(progress);
          },
          complete: () =>
            settle(() => {
              files.put(path);
              resolve();
            }),
          fail: (error) => settle(() => reject(error)),
        });
      });
    },
  };
  return fake;
}
