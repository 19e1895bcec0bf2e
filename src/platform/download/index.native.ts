import { DownloadTask, File } from 'expo-file-system';

import { isWholePdf, MESSAGES, PDF_SIGNATURE, startsAsPdf, TAIL_BYTES } from '@public/download-core.js';

import { DownloadError } from './downloadError';
import { nativeFailureOf } from './nativeFailure';
import { resumeRecordPathOf, temporaryPathOf } from './partialFile';
import { withRetries } from './retrying';
import type { DownloadClient, Progress } from './types';
import { fileUri } from '../files/paths';

type ResumeRecord = { url: string; validator: string };

function readRecord(file: File): ResumeRecord | null {
  try {
    const value: unknown = file.exists ? JSON.parse(file.textSync()) : null;
    const record = value as Partial<ResumeRecord> | null;
    return typeof record?.url === 'string' && typeof record.validator === 'string' ? (record as ResumeRecord) : null;
  } catch {
    return null;
  }
}

/**
 * The server's validator of the file, asked with a HEAD request: the module's download task sends
 * Range when it resumes but does not hand back the answer's ETag, which If-Range needs.
 */
async function validatorOf(url: string, signal: AbortSignal): Promise<string | null> {
  try {
    const answer = await fetch(url, { method: 'HEAD', signal });
    return answer.ok ? (answer.headers.get('ETag') ?? answer.headers.get('Last-Modified')) : null;
  } catch {
    return null;
  }
}

/** The first and last bytes of a stored body, for the PDF check. */
function endsOf(file: File, size: number) {
  const handle = file.open();
  try {
    handle.offset = 0;
    const head = handle.readBytesSync(Math.min(size, PDF_SIGNATURE.length));
    const tailLength = Math.min(size, TAIL_BYTES);
    handle.offset = size - tailLength;
    return { head, tail: handle.readBytesSync(tailLength) };
  } finally {
    handle.close();
  }
}

/**
 * expo-file-system's download task streams the body into the file natively, off the JavaScript
 * thread, and resumes with a Range request from a kept part's length (truncating the part to that
 * length first, and starting over when the server answers 200). The body goes to the temporary
 * name; what makes it the stored edition is checked here (length, "%PDF-" … "%%EOF") before the
 * move. A cut or cancelled download keeps its part and validator for the next attempt.
 */
export const nativeDownloadClient: DownloadClient = {
  async download(url, path, onProgress, signal) {
    const target = new File(fileUri(path));
    const part = new File(fileUri(temporaryPathOf(path)));
    const recordFile = new File(fileUri(resumeRecordPathOf(path)));
    target.parentDirectory.create({ intermediates: true, idempotent: true });
    const forget = () => {
      if (part.exists) part.delete();
      if (recordFile.exists) recordFile.delete();
    };

    const kept = part.exists ? part.size : 0;
    const record = readRecord(recordFile);
    const resumedFrom = kept > 0 && record !== null && record.url === url ? kept : 0;
    let total: number | null = null;
    let received = resumedFrom;
    const options = {
      signal,
      onProgress: ({ bytesWritten, totalBytes }: { bytesWritten: number; totalBytes: number }) => {
        total = totalBytes >= 0 ? totalBytes : null;
        received = bytesWritten;
        onProgress({ received, total, resumedFrom } satisfies Progress);
      },
    };
    let validator = record?.validator ?? null;
    try {
      if (resumedFrom > 0 && record !== null) {
        const task = DownloadTask.fromSavable(
          {
            url,
            fileUri: part.uri,
            isDirectory: false,
            resumeData: String(resumedFrom),
            headers: { 'If-Range': record.validator },
          },
          options,
        );
        await task.resumeAsync();
      } else {
        validator = await validatorOf(url, signal);
        if (validator !== null) {
          if (!recordFile.exists) recordFile.create();
          recordFile.write(JSON.stringify({ url, validator } satisfies ResumeRecord));
        } else if (recordFile.exists) {
          recordFile.delete();
        }
        await File.createDownloadTask(url, part, options).downloadAsync();
      }
    } catch (error) {
      const { failure, startOver } = nativeFailureOf(error, {
        aborted: signal.aborted,
        grew: received > resumedFrom,
        received,
        total,
      });
      if (startOver || validator === null) forget();
      throw failure;
    }

    const size = part.exists ? part.size : 0;
    try {
      if (total !== null && size < total) throw new DownloadError('cut', MESSAGES.cut(size, total), true);
      if (total !== null && size > total) throw new DownloadError('invalid', MESSAGES.tooLong(size, total));
      const { head, tail } = endsOf(part, size);
      if (!isWholePdf(head, tail)) {
        throw new DownloadError('invalid', startsAsPdf(head) ? MESSAGES.noEnd() : MESSAGES.notPdf());
      }
    } catch (error) {
      if (!(error instanceof DownloadError && error.kind === 'cut')) forget();
      throw error;
    }
    onProgress({ received: size, total, resumedFrom });
    if (target.exists) target.delete();
    await part.move(target);
    if (recordFile.exists) recordFile.delete();
  },
};

export function createDownloadClient(): DownloadClient {
  return withRetries(nativeDownloadClient);
}
