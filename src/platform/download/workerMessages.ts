/**
 * The messages between the web download client and its workers (public/download-worker.js).
 * The worker is plain JavaScript served beside the app; these types are its contract. A worker
 * runs one download at a time and is kept for the next one.
 */
export type StartMessage = {
  type: 'start';
  /** Names the download in the worker's reports. */
  id: number;
  /** An absolute address. */
  url: string;
  /** The OPFS folder, as path segments under the root. */
  folder: string[];
  name: string;
  temporaryName: string;
  /** The shortest time between two progress reports. */
  reportEveryMs: number;
};

export type AbortMessage = { type: 'abort'; id: number };

export type WorkerRequest = StartMessage | AbortMessage;

export type WorkerReport =
  | { type: 'progress'; id: number; received: number; total: number | null }
  | { type: 'done'; id: number; received: number; total: number | null }
  | { type: 'failed'; id: number; aborted: boolean; message: string };
