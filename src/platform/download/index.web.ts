import { webAssetUrl } from '@/config/webBase';
import { MESSAGES } from '@public/download-core.js';

import { abortError } from './abortError';
import { DownloadError } from './downloadError';
import { oneWriterPerFile } from './oneWriterPerFile';
import { resumeRecordNameOf, temporaryNameOf } from './partialFile';
import { withRetries } from './retrying';
import type { DownloadClient, Progress } from './types';
import type { StartMessage, WorkerReport } from './workerMessages';
import { pathSegments } from '../files/paths';

/** Served from public/ with the module it imports: fetching and writing run off the page's thread. */
const WORKER_URL = webAssetUrl('download-worker.js');
/**
 * Twenty reports a second: smooth for a progress bar, and a third of the page's work of one
 * report a frame (the page draws at most one a frame in any case).
 */
const REPORT_EVERY_MS = 50;

/**
 * Downloads in dedicated workers that stream the body into OPFS (public/download-core.js says how a
 * body is checked and resumed) through a synchronous access handle, which writes several times faster than a main-thread writable stream and leaves the
 * page's thread free for drawing. A worker that has finished waits for the next download, so
 * starting one costs no new thread; one that failed to run is dropped.
 */
export function createWorkerDownloadClient(workerUrl = WORKER_URL): DownloadClient {
  const idle: Worker[] = [];
  let lastId = 0;

  function run(
    url: string,
    folder: string[],
    name: string,
    onProgress: (progress: Progress) => void,
    signal: AbortSignal,
    readable: boolean,
  ) {
    if (signal.aborted) return Promise.reject(abortError());
    const id = ++lastId;
    const worker = idle.pop() ?? new Worker(workerUrl, { type: 'module' });

    return new Promise<void>((resolve, reject) => {
      let ranges: Progress['ranges'];
      const onAbort = () => worker.postMessage({ type: 'abort', id });
      const finish = (reusable: boolean, settle: () => void) => {
        signal.removeEventListener('abort', onAbort);
        worker.onmessage = null;
        worker.onerror = null;
        if (reusable) idle.push(worker);
        else worker.terminate();
        settle();
      };
      worker.onmessage = (event: MessageEvent<WorkerReport>) => {
        const report = event.data;
        if (report.id !== id) return;
        if (report.type === 'opened') {
          const { validator, total, acceptsRanges } = report;
          ranges = acceptsRanges && validator !== null && total !== null ? { validator, total } : undefined;
        } else if (report.type === 'progress') {
          onProgress({ received: report.received, total: report.total, resumedFrom: report.resumedFrom, ranges });
        } else if (report.type === 'done') {
          finish(true, () => {
            onProgress({ received: report.received, total: report.total, resumedFrom: report.resumedFrom, ranges });
            resolve();
          });
        } else {
          finish(true, () => reject(new DownloadError(report.kind, report.message, report.retryable, report.detail)));
        }
      };
      worker.onerror = (event) => {
        event.preventDefault();
        finish(false, () =>
          reject(
            new DownloadError('storage', MESSAGES.unexpected(), false, event.message || 'The worker could not run'),
          ),
        );
      };
      signal.addEventListener('abort', onAbort);
      const start: StartMessage = {
        type: 'start',
        id,
        url: new URL(url, globalThis.location.href).href,
        folder,
        name,
        temporaryName: temporaryNameOf(name),
        recordName: resumeRecordNameOf(name),
        reportEveryMs: REPORT_EVERY_MS,
        readable,
      };
      worker.postMessage(start);
    });
  }

  return {
    download(url, path, onProgress, signal, options) {
      const folder = pathSegments(path);
      const name = folder.pop();
      if (name === undefined) return Promise.reject(new TypeError(`Not a file path: ${path}`));
      if (signal.aborted) return Promise.reject(abortError());
      // The page knows first: a tap while offline says so at once rather than after the retries.
      if (globalThis.navigator?.onLine === false)
        return Promise.reject(new DownloadError('offline', MESSAGES.offline()));
      return run(url, folder, name, onProgress, signal, options?.readable ?? false);
    },
  };
}

export function createDownloadClient(): DownloadClient {
  return oneWriterPerFile(withRetries(createWorkerDownloadClient()));
}
