/** The kind marker a downloaded file's name ends with, just before ".pdf". */
export const MAGAZINE_MARKER = '1001';
export const NEWSPAPER_MARKER = '2012';

/**
 * A file name stays within 240 bytes of UTF-8, so that even the download's temporary name
 * (a "." before it and ".part" after it) fits the 255 bytes that Android's file systems allow.
 */
export const MAX_FILE_NAME_BYTES = 240;

// Separators, characters that shared storage refuses, control characters, and the bidirectional
// controls that could make a name display with a different ending than it has.
const UNSAFE = /[\u0000-\u001F\u007F-\u009F/\\:*?"<>|\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
// A cut must not leave a combining mark or a joiner without the letter it belongs to.
const DANGLING = /[\p{M}\u200C\u200D]+$/u;

const encoder = new TextEncoder();

function byteLength(text: string): number {
  return encoder.encode(text).length;
}

function cutToBytes(text: string, limit: number): string {
  let cut = '';
  let used = 0;
  for (const codePoint of text) {
    const size = byteLength(codePoint);
    if (used + size > limit) return cut.replace(DANGLING, '');
    cut += codePoint;
    used += size;
  }
  return cut;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The day without a leading zero, the month with one, the year: 1 May 2021 is "1-05-2021". */
export function editionDateText(date: Date): string {
  return `${date.getDate()}-${pad(date.getMonth() + 1, 2)}-${pad(date.getFullYear(), 2)}`;
}

/** A district name made fit for a file name: unsafe characters become "_", no leading dot. */
export function safeDistrictName(districtName: string): string {
  return districtName.replace(UNSAFE, '_').trim().replace(/^\.+/, '');
}

/**
 * The name an edition is stored under: district name, "-", the date, the kind marker and ".pdf",
 * e.g. "Central-1-05-20212012.pdf". Only the district name is ever shortened, so the date, the
 * marker and the extension that the downloads library reads stay whole.
 */
export function editionFileName(districtName: string, date: Date, isMagazine: boolean): string {
  const ending = `-${editionDateText(date)}${isMagazine ? MAGAZINE_MARKER : NEWSPAPER_MARKER}.pdf`;
  const name = cutToBytes(safeDistrictName(districtName), MAX_FILE_NAME_BYTES - byteLength(ending));
  return name + ending;
}

/** The full path of an edition's file in the downloads folder. */
export function editionFilePath(folder: string, districtName: string, date: Date, isMagazine: boolean): string {
  return `${folder.replace(/\/+$/, '')}/${editionFileName(districtName, date, isMagazine)}`;
}
