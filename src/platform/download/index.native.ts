import { DownloadTask, File } from 'expo-file-system';

import {
  continuesPart,
  HEAD_BYTES,
  IDLE_MS,
  isWholePdf,
  MESSAGES,
  MIN_PROGRESS_BYTES,
  parseResumeRecord,
  startsAsPdf,
  TAIL_BYTES,
} from '@public/download-core.js';

import { DownloadError } from './downloadError';
import { nativeFailureOf } from './nativeFailure';
import { oneWriterPerFile } from './oneWriterPerFile';
import { resumeRecordPathOf, temporaryPathOf } from './partialFile';
import { withRetries } from './retrying';
import type { DownloadClient, Progress } from './types';
import { fileUri } from '../files/paths';

type ResumeRecord = { url: string; validator: string; total: number | null };

function readRecord(file: File): ResumeRecord | null {
  try {
    return file.exists ? parseResumeRecord(file.textSync()) : null;
  } catch {
    return null;
  }
}

/** What the server has under the address now: its validator and whole length. */
type Version = { validator: string | null; total: number | null };

/**
 * The file's version, asked with a HEAD request: the module's download task sends Range when it
 * resumes but hands back none of the answer's headers, so this is how a resume proves it continues
 * the same file. Null when the server does not answer HEAD; an unreachable server is a failure.
 */
async function versionOf(url: string, signal: AbortSignal): Promise<Version | null> {
  let answer: Response;
  try {
    answer = await fetch(url, { method: 'HEAD', signal });
  } catch (error) {
    if (signal.aborted) throw new DownloadError('aborted', MESSAGES.aborted());
    throw new DownloadError('unreachable', MESSAGES.unreachable(), true, String(error));
  }
  if (!answer.ok) return null;
  const length = Number(answer.headers.get('Content-Length') ?? NaN);
  const encoded = (answer.headers.get('Content-Encoding') ?? 'identity') !== 'identity';
  return {
    validator: answer.headers.get('ETag') ?? answer.headers.get('Last-Modified'),
    total: Number.isSafeInteger(length) && length >= 0 && !encoded ? length : null,
  };
}

/**
 * The task's own signal: it follows the caller's, and aborts a download that gets no byte, or less
 * than MIN_PROGRESS_BYTES more, for IDLE_MS.
 */
function idleWatch(outer: AbortSignal, idleMs: number) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let counted = 0;
  const follow = () => controller.abort();
  const watch = {
    signal: controller.signal,
    stalled: false,
    arm(at: number) {
      counted = at;
      clearTimeout(timer);
      timer = setTimeout(() => {
        watch.stalled = true;
        controller.abort();
      }, idleMs);
    },
    written(bytes: number) {
      if (bytes - counted >= MIN_PROGRESS_BYTES) watch.arm(bytes);
    },
    stop() {
      clearTimeout(timer);
      outer.removeEventListener('abort', follow);
    },
  };
  if (outer.aborted) controller.abort();
  else outer.addEventListener('abort', follow, { once: true });
  return watch;
}

/** The first and last bytes of a stored body, for the PDF check. */
function endsOf(file: File, size: number) {
  const handle = file.open();
  try {
    handle.offset = 0;
    const head = handle.readBytesSync(Math.min(size, HEAD_BYTES));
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
 * name; what makes it the stored edition is checked here (length, the PDF's header and end) before the
 * move. A cut or cancelled download keeps its part and its record (validator and whole length)
 * for the next attempt; a part is resumed only while the server still has that version, and one
 * that ends at another length than recorded is dropped and the whole file fetched.
 */
export function createNativeDownloadClient({ idleMs = IDLE_MS }: { idleMs?: number } = {}): DownloadClient {
  return {
    async download(url, path, onProgress, signal) {
      const target = new File(fileUri(path));
      const part = new File(fileUri(temporaryPathOf(path)));
      const recordFile = new File(fileUri(resumeRecordPathOf(path)));
      target.parentDirectory.create({ intermediates: true, idempotent: true });
      const forget = () => {
        if (part.exists) part.delete();
        if (recordFile.exists) recordFile.delete();
      };
      const keepRecord = (record: ResumeRecord) => {
        if (!recordFile.exists) recordFile.create();
        recordFile.write(JSON.stringify(record));
      };

      const record = readRecord(recordFile);
      const kept = part.exists && part.size > 0 && record !== null && record.url === url ? record : null;
      let resumedFrom = kept === null ? 0 : part.size;
      let total: number | null = kept?.total ?? null;
      /** The recorded length while a part is resumed: what the module counts of a 206 varies. */
      let recordedTotal = total;
      let received = resumedFrom;
      const idle = idleWatch(signal, idleMs);
      const options = {
        signal: idle.signal,
        onProgress: ({ bytesWritten, totalBytes }: { bytesWritten: number; totalBytes: number }) => {
          total = recordedTotal ?? (totalBytes >= 0 ? totalBytes : null);
          received = bytesWritten;
          idle.written(bytesWritten);
          onProgress({ received, total, resumedFrom } satisfies Progress);
        },
      };
      let keepsPart = kept !== null;
      try {
        const now = await versionOf(url, idle.signal);
        const range = { start: resumedFrom, total: now?.total ?? -1 };
        idle.arm(resumedFrom);
        if (kept !== null && now !== null && continuesPart(range, now.validator, kept, resumedFrom)) {
          const task = DownloadTask.fromSavable(
            {
              url,
              fileUri: part.uri,
              isDirectory: false,
              resumeData: String(resumedFrom),
              headers: { 'If-Range': kept.validator },
            },
            options,
          );
          await task.resumeAsync();
          // The module hands back no headers: a part that ends at another length than the file
          // it began joined two files, and is fetched afresh.
          if (kept.total !== null && part.size !== kept.total) {
            forget();
            resumedFrom = 0;
            received = 0;
          }
        } else {
          if (part.exists) part.delete();
          resumedFrom = 0;
          received = 0;
        }
        if (!part.exists) {
          const validator = now?.validator ?? null;
          total = now?.total ?? null;
          recordedTotal = null;
          keepsPart = validator !== null;
          if (validator !== null) keepRecord({ url, validator, total });
          else if (recordFile.exists) recordFile.delete();
          idle.arm(0);
          await File.createDownloadTask(url, part, options).downloadAsync();
        }
      } catch (error) {
        const { failure, startOver } =
          idle.stalled && !signal.aborted
            ? {
                failure: new DownloadError('cut', MESSAGES.cut(received, total), true, 'the body stopped arriving'),
                startOver: false,
              }
            : nativeFailureOf(error, { aborted: signal.aborted, grew: received > resumedFrom, received, total });
        // A part the server no longer has in that form (416), or one that cannot be resumed, goes.
        if (startOver || !keepsPart || !['aborted', 'cut', 'unreachable', 'server'].includes(failure.kind)) {
          forget();
        }
        throw failure;
      } finally {
        idle.stop();
      }

      const size = part.exists ? part.size : 0;
      try {
        if (total !== null && size < total) throw new DownloadError('cut', MESSAGES.cut(size, total), true);
        if (total !== null && size > total) throw new DownloadError('invalid', MESSAGES.tooLong(size, total));
        const { head, tail } = endsOf(part, size);
        if (!isWholePdf(head, tail, { size, lengthMatched: total !== null })) {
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
}

export const nativeDownloadClient = createNativeDownloadClient();

export function createDownloadClient(): DownloadClient {
  return oneWriterPerFile(withRetries(nativeDownloadClient));
}
