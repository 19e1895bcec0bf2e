import type { DownloadFailureKind } from './types';

/**
 * The messages between the web download client and its module workers (public/download-worker.js,
 * which runs public/download-core.js). These types are their contract. A worker runs one download
 * at a time and is kept for the next one.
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
  /** The validator of a kept part, beside it. */
  recordName: string;
  /** The shortest time between two progress reports. */
  reportEveryMs: number;
  /** The page reads the part while it grows: every write is flushed. */
  readable?: boolean;
};

export type AbortMessage = { type: 'abort'; id: number };

export type WorkerRequest = StartMessage | AbortMessage;

export type WorkerReport =
  | { type: 'progress'; id: number; received: number; total: number | null; resumedFrom: number }
  | { type: 'opened'; id: number; total: number | null; validator: string | null; acceptsRanges: boolean }
  | { type: 'done'; id: number; received: number; total: number | null; resumedFrom: number }
  | { type: 'failed'; id: number; kind: DownloadFailureKind; retryable: boolean; message: string; detail?: string };
