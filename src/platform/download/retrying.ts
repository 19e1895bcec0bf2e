import { abortError } from './abortError';
import { isDownloadError } from './downloadError';
import type { DownloadClient, Progress } from './types';

/** Waits before each new attempt after a cut: long enough for a weak link to come back. */
export const RETRY_DELAYS_MS = [1000, 3000, 6000] as const;

export function abortableWait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(abortError());
    const onAbort = () => {
      clearTimeout(timer);
      reject(abortError());
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

type Options = { delaysMs?: readonly number[]; wait?: (ms: number, signal: AbortSignal) => Promise<void> };

/**
 * Tries a cut download again a few times, each attempt resuming from what the last one stored,
 * before its failure reaches the caller. While it waits it reports the last progress with the
 * attempt it is about to make. Failures that another attempt cannot mend go through at once.
 */
export function withRetries(
  client: DownloadClient,
  { delaysMs = RETRY_DELAYS_MS, wait = abortableWait }: Options = {},
): DownloadClient {
  return {
    async download(url, path, onProgress, signal, options) {
      let last: Progress = { received: 0, total: null };
      const report = (progress: Progress) => {
        last = progress;
        onProgress(progress);
      };
      for (let attempt = 0; ; attempt += 1) {
        try {
          return await client.download(url, path, report, signal, options);
        } catch (error) {
          const delay = delaysMs[attempt];
          if (!isDownloadError(error) || !error.retryable || delay === undefined || signal.aborted) throw error;
          onProgress({
            received: last.received,
            total: last.total,
            retry: { attempt: attempt + 1, of: delaysMs.length },
          });
          await wait(delay, signal);
        }
      }
    },
  };
}
