// Partial answers for edition files: the validators a client resumes with, and which part of the
// file a Range request (with its If-Range) asks for.
import { createHash } from 'node:crypto';

/** Every file of the service is made anew at start, so this stands for "when it was made". */
export const FILE_LAST_MODIFIED = new Date(Date.UTC(2026, 0, 1)).toUTCString();

export function etagOf(bytes: Buffer): string {
  return `"${createHash('sha1').update(bytes).digest('hex').slice(0, 20)}"`;
}

export type RangeAnswer = { kind: 'whole' } | { kind: 'part'; start: number; end: number } | { kind: 'unsatisfiable' };

/**
 * What to send for a request's Range and If-Range headers. A single "bytes=N-" or "bytes=N-M" is
 * served; an If-Range that names another version, or a range this service does not serve (several
 * ranges, a suffix), gets the whole file, as a server that ignores Range would send.
 */
export function rangeAnswer(
  range: string | undefined,
  ifRange: string | undefined,
  size: number,
  etag: string,
  { ignoreIfRange = false }: { ignoreIfRange?: boolean } = {},
): RangeAnswer {
  if (range === undefined) return { kind: 'whole' };
  const otherVersion = ifRange !== undefined && ifRange !== etag && ifRange !== FILE_LAST_MODIFIED;
  if (otherVersion && !ignoreIfRange) return { kind: 'whole' };
  const match = /^bytes=(\d+)-(\d*)$/.exec(range.trim());
  if (!match) return { kind: 'whole' };
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(size - 1, Number(match[2]));
  if (start >= size || end < start) return { kind: 'unsatisfiable' };
  return { kind: 'part', start, end };
}

/**
 * Another version of a file of the same length: the binary comment on the second line (which every
 * PDF writer puts there and readers skip) is changed, or the last byte when there is none.
 */
export function sameLengthVersion(bytes: Buffer): Buffer {
  const other = Buffer.from(bytes);
  const comment = other.subarray(0, 64).indexOf('\n%');
  if (comment >= 0 && comment + 2 < other.length && other[comment + 2]! >= 0x80) {
    other[comment + 2] = other[comment + 2]! ^ 0x01;
  } else if (other.length > 0) {
    other[other.length - 1] = other[other.length - 1]! ^ 0x01;
  }
  return other;
}
