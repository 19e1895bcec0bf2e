import { pathSegments } from '../files/opfsPath';
import { abortError } from './abortError';
import { temporaryNameOf } from './partialFile';
import type { DownloadClient } from './types';
import type { StartMessage, WorkerReport, WorkerRequest } from './workerMessages';

/** Served from public/: fetching and writing run off the page's thread. */
const WORKER_URL = '/download-worker.js';
/** About one report a frame: the page coalesces them to one redraw a frame anyway. */
const REPORT_EVERY_MS = 16;

/**
 * Downloads in a dedicated worker that streams the body into OPFS through a synchronous access
 * handle, which writes several times faster than a main-thread writable stream and leaves the
 * page's thread free for drawing.
 */
export const downloadClient: DownloadClient = {
  download(url, path, onProgress, signal) {
    const folder = pathSegments(path);
    const name = folder.pop();
    if (name === undefined) return Promise.reject(new TypeError(`Not a file path: ${path}`));
    if (signal.aborted) return Promise.reject(abortError());

    return new Promise<void>((resolve, reject) => {
      const worker = new Worker(WORKER_URL);
      const send = (message: WorkerRequest) => worker.postMessage(message);
      const onAbort = () => send({ type: 'abort' });
      const finish = (settle: () => void) => {
        signal.removeEventListener('abort', onAbort);
        worker.terminate();
        settle();
      };
      worker.onmessage = (event: MessageEvent<WorkerReport>) => {
        const report = event.data;
        if (report.type === 'progress') {
          onProgress({ received: report.received, total: report.total });
        } else if (report.type === 'done') {
          finish(() => {
            onProgress({ received: report.received, total: report.total });
            resolve();
          });
        } else {
          finish(() => reject(report.aborted ? abortError() : new Error(report.message)));
        }
      };
      worker.onerror = (event) => {
        event.preventDefault();
        finish(() => reject(new Error(event.message || 'The download worker could not run')));
      };
      signal.addEventListener('abort', onAbort);
      const start: StartMessage = {
        type: 'start',
        url: new URL(url, globalThis.location.href).href,
        folder,
        name,
        temporaryName: temporaryNameOf(name),
        reportEveryMs: REPORT_EVERY_MS,
      };
      send(start);
    });
  },
};
