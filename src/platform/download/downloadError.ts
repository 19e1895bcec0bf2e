import type { DownloadFailureKind } from './types';

/**
 * A download that ended without an edition, with plain words for the reader (always one of the
 * messages of download-core.js); what the failing layer said is kept apart, for the log.
 */
export class DownloadError extends Error {
  constructor(
    readonly kind: DownloadFailureKind,
    message: string,
    /** A cut or a server that could not answer: trying again may succeed. */
    readonly retryable = false,
    readonly detail?: string,
  ) {
    super(message);
    // Named as fetch names its own, so that a cancel reads the same from every layer.
    this.name = kind === 'aborted' ? 'AbortError' : 'DownloadError';
  }
}

export function isDownloadError(error: unknown): error is DownloadError {
  return error instanceof DownloadError;
}
