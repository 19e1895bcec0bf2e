import { MESSAGES } from '@public/download-core.js';

import { DownloadError } from './downloadError';

/**
 * Codes expo-file-system's native download task rejects with (an Expo module error's `code`). The
 * module has no code per cause: an error status, a cut connection and a full disk all come as
 * `ERR_UNABLE_TO_DOWNLOAD`, told apart only by the reason after it ("HTTP 503", the I/O error).
 */
export const FILE_SYSTEM_CODES = {
  cancelled: 'ERR_DOWNLOAD_CANCELLED',
  unableToDownload: 'ERR_UNABLE_TO_DOWNLOAD',
  invalidResumeData: 'ERR_INVALID_RESUME_DATA',
} as const;

/** What the download had done when it failed. */
export type FailureContext = {
  aborted: boolean;
  /** Bytes arrived in this attempt. */
  grew: boolean;
  received: number;
  total: number | null;
};

/** A failure in the card's words, and whether the kept part is no use for a next attempt. */
export type NativeFailure = { failure: DownloadError; startOver: boolean };

const codeOf = (error: unknown) =>
  typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : undefined;

/**
 * Sorts a rejection of the module's download task by its code first: a cancel; a download failure
 * (then its reason: an error status, a full disk, else the network); resume data the module
 * refused; any other code is the file system refusing the part (a missing folder or permission),
 * which trying again will not mend. A rejection without a code is not the module's and is read as
 * a network failure.
 */
export function nativeFailureOf(error: unknown, { aborted, grew, received, total }: FailureContext): NativeFailure {
  const code = codeOf(error);
  if (aborted || code === FILE_SYSTEM_CODES.cancelled || (error as Error | null)?.name === 'AbortError') {
    return { failure: new DownloadError('aborted', MESSAGES.aborted()), startOver: false };
  }
  const reason = error instanceof Error ? error.message : String(error);
  if (code === FILE_SYSTEM_CODES.invalidResumeData) {
    return { failure: new DownloadError('cut', MESSAGES.cut(received, total), true, reason), startOver: true };
  }
  if (code !== undefined && code !== FILE_SYSTEM_CODES.unableToDownload) {
    return { failure: new DownloadError('storage', MESSAGES.storage(), false, reason), startOver: true };
  }
  const status = /\bHTTP (\d{3})\b/.exec(reason);
  if (status) {
    const value = Number(status[1]);
    // 416: the kept part is past the file's end on the server; the next attempt starts over.
    return {
      failure: new DownloadError('server', MESSAGES.server(value), value >= 500, reason),
      startOver: value === 416,
    };
  }
  if (/ENOSPC|No space left/i.test(reason)) {
    return { failure: new DownloadError('storage', MESSAGES.storage(), false, reason), startOver: true };
  }
  return grew
    ? { failure: new DownloadError('cut', MESSAGES.cut(received, total), true, reason), startOver: false }
    : { failure: new DownloadError('unreachable', MESSAGES.unreachable(), true, reason), startOver: false };
}
