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

/** A paper's id as it leads a file name: "_" is refused too, as it ends the id. */
function safePaperId(paperId: string): string {
  return safeDistrictName(paperId).replace(/_/g, '-');
}

/** The longest a paper's id may make its part of a name; ids are short in practice. */
const MAX_PAPER_BYTES = 48;

/** FNV-1a over the UTF-16 units: a short, stable tag of a text, in digits. */
function digitsTag(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return String(hash);
}

/**
 * A part of a name that stands for its text alone: a text that had to be changed to be safe, or
 * shortened, gets a tag of the text as it was, so "/" and "\\", or ".." and "", never share a file.
 */
function identityPart(raw: string, safe: string, maxBytes: number): string {
  if (safe === raw && byteLength(safe) <= maxBytes) return safe;
  const tag = `~${digitsTag(raw)}`;
  return cutToBytes(safe, maxBytes - byteLength(tag)) + tag;
}

/** What names a stored edition besides its date and kind: its paper and its edition. */
export type EditionIdentity = { paperId: string; districtName: string };

/**
 * The name an edition is stored under: the paper's id, "_", the district name, "-", the date, the
 * kind marker and ".pdf", e.g. "501_Central-1-05-20212012.pdf". The id tells two papers' editions
 * of one district name apart; the reader's title drops its digits with the date's. Only the
 * paper's and the district's parts are ever shortened, so the date, the marker and the extension
 * that the downloads library reads stay whole.
 */
export function editionFileName({ paperId, districtName }: EditionIdentity, date: Date, isMagazine: boolean): string {
  const ending = `-${editionDateText(date)}${isMagazine ? MAGAZINE_MARKER : NEWSPAPER_MARKER}.pdf`;
  const paper = identityPart(paperId, safePaperId(paperId), MAX_PAPER_BYTES);
  const district = identityPart(
    districtName,
    safeDistrictName(districtName),
    MAX_FILE_NAME_BYTES - byteLength(ending) - byteLength(paper) - 1,
  );
  return `${paper}_${district}${ending}`;
}

/** The full path of an edition's file in the downloads folder. */
export function editionFilePath(folder: string, edition: EditionIdentity, date: Date, isMagazine: boolean): string {
  return `${folder.replace(/\/+$/, '')}/${editionFileName(edition, date, isMagazine)}`;
}
