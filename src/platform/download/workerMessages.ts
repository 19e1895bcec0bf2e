/**
 * The messages between the web download client and its worker (public/download-worker.js).
 * The worker is plain JavaScript served beside the app; these types are its contract.
 */
export type StartMessage = {
  type: 'start';
  /** An absolute address. */
  url: string;
  /** The OPFS folder, as path segments under the root. */
  folder: string[];
  name: string;
  temporaryName: string;
  /** The shortest time between two progress reports. */
  reportEveryMs: number;
};

export type AbortMessage = { type: 'abort' };

export type WorkerRequest = StartMessage | AbortMessage;

export type WorkerReport =
  | { type: 'progress'; received: number; total: number | null }
  | { type: 'done'; received: number; total: number | null }
  | { type: 'failed'; aborted: boolean; message: string };
