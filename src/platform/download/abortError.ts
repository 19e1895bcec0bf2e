import { DownloadError } from './downloadError';

/** The error a cancelled download rejects with. */
export function abortError(): Error {
  return new DownloadError('aborted', 'The download was cancelled.');
}

export function isAbortError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}
