import type { Connectivity } from '@/platform/connectivity/types';
import { abortError } from '@/platform/download/abortError';
import { isDownloadError } from '@/platform/download/downloadError';
import type { DownloadClient, Progress } from '@/platform/download/types';

type Run = {
  download: DownloadClient;
  connectivity: Connectivity;
  url: string;
  path: string;
  signal: AbortSignal;
  onProgress: (progress: Progress) => void;
  /** The device went offline mid-download: the download waits for the connection. */
  onWaiting: () => void;
  /** Whether the part must be readable while it grows (a reader follows it). */
  readable: boolean;
};

/** Resolves once the device is online, at once if it is; a cancel rejects it. */
export function untilOnline(connectivity: Connectivity, signal: AbortSignal): Promise<void> {
  if (signal.aborted) return Promise.reject(abortError());
  if (connectivity.isOnline()) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const stop = () => {
      unsubscribe();
      signal.removeEventListener('abort', onAbort);
    };
    const onAbort = () => {
      stop();
      reject(abortError());
    };
    const unsubscribe = connectivity.subscribe((online) => {
      if (!online) return;
      stop();
      resolve();
    });
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * A download that rides out the device going offline: the moment it does, the running attempt
 * stops (its part is kept) and the download waits for the connection, then carries on from the
 * part by itself. A download that never began because the device was offline at the tap fails
 * as such, so the reader is told at once.
 */
export async function downloadThroughOutages(run: Run): Promise<void> {
  const { download, connectivity, url, path, signal } = run;
  let began = false;
  const onProgress = (progress: Progress) => {
    began = true;
    run.onProgress(progress);
  };
  for (;;) {
    const attempt = new AbortController();
    const follow = () => attempt.abort();
    signal.addEventListener('abort', follow, { once: true });
    let wentOffline = false;
    const unsubscribe = connectivity.subscribe((online) => {
      if (online) return;
      wentOffline = true;
      attempt.abort();
    });
    try {
      return await download.download(url, path, onProgress, attempt.signal, { readable: run.readable });
    } catch (error) {
      if (signal.aborted) throw error;
      const lostLink =
        isDownloadError(error) && (error.kind === 'offline' || (error.retryable && !connectivity.isOnline()));
      if (!(wentOffline || (began && lostLink))) throw error;
    } finally {
      unsubscribe();
      signal.removeEventListener('abort', follow);
    }
    run.onWaiting();
    await untilOnline(connectivity, signal);
  }
}
