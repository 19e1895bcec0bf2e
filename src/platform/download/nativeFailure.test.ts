import { CodedError } from 'expo-modules-core';

import { FILE_SYSTEM_CODES, nativeFailureOf, type FailureContext } from './nativeFailure';
import type { DownloadFailureKind } from './types';

/** Rejections as the module's download task makes them: its Kotlin exception's code and message. */
const unableToDownload = (reason: string) =>
  new CodedError(FILE_SYSTEM_CODES.unableToDownload, `Unable to download a file: ${reason}`);

const midway: FailureContext = { aborted: false, grew: true, received: 3_000_000, total: 10_000_000 };
const atStart: FailureContext = { aborted: false, grew: false, received: 0, total: null };

describe('nativeFailureOf', () => {
  it.each<[string, unknown, FailureContext, DownloadFailureKind, boolean, boolean]>([
    [
      'a cancel from the module',
      new CodedError('ERR_DOWNLOAD_CANCELLED', 'Download was cancelled'),
      midway,
      'aborted',
      false,
      false,
    ],
    [
      'the JavaScript side’s abort',
      Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }),
      midway,
      'aborted',
      false,
      false,
    ],
    [
      'an abort signalled while another error came',
      unableToDownload('HTTP 503'),
      { ...midway, aborted: true },
      'aborted',
      false,
      false,
    ],
    ['an error status the server may mend', unableToDownload('HTTP 503'), atStart, 'server', true, false],
    ['a missing file', unableToDownload('HTTP 404'), atStart, 'server', false, false],
    ['a kept part past the file’s end', unableToDownload('HTTP 416'), atStart, 'server', false, true],
    ['a full disk', unableToDownload('ENOSPC (No space left on device)'), midway, 'storage', false, true],
    ['a cut after bytes arrived', unableToDownload('unexpected end of stream'), midway, 'cut', true, false],
    [
      'no answer at all',
      unableToDownload('Unable to resolve host "content.example"'),
      atStart,
      'unreachable',
      true,
      false,
    ],
    [
      'resume data the module refused',
      new CodedError('ERR_INVALID_RESUME_DATA', 'Invalid resume data provided'),
      midway,
      'cut',
      true,
      true,
    ],
    [
      'a folder that is gone',
      new CodedError('ERR_DESTINATION_DOES_NOT_EXIST', 'The destination path does not exist'),
      atStart,
      'storage',
      false,
      true,
    ],
    [
      'a storage permission missing',
      new CodedError('ERR_INVALID_PERMISSION', "Missing 'WRITE' permission for accessing the file."),
      atStart,
      'storage',
      false,
      true,
    ],
  ])('%s', (_case, error, context, kind, retryable, startOver) => {
    const { failure, startOver: forgets } = nativeFailureOf(error, context);
    expect({ kind: failure.kind, retryable: failure.retryable, startOver: forgets }).toEqual({
      kind,
      retryable,
      startOver,
    });
  });

  it('tells the reader how far a cut download came', () => {
    expect(nativeFailureOf(unableToDownload('Connection reset'), midway).failure.message).toBe(
      'The connection was lost after 3.0 MB of 10.0 MB.',
    );
  });
});
