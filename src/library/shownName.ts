/**
 * Characters that change how a name is drawn without being part of it: the bidirectional
 * controls (marks, embeddings, overrides, isolates, the Arabic letter mark), which can make a row
 * read in another order than its text, and the invisible zero-width ones (space, word joiner,
 * invisible operators, byte-order mark).
 */
const HIDDEN = /[\u061C\u200B\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;
/**
 * The zero-width joiner and non-joiner choose the letter forms of many scripts (after a virama in
 * Malayalam, Bengali or Devanagari; inside emoji): they are kept after a letter, a mark or a
 * pictograph, and dropped where they join nothing.
 */
const LOOSE_JOINER =
  /(?<![\p{L}\p{M}\p{Extended_Pictographic}])[\u200C\u200D]+|[\u200C\u200D]+(?![\p{L}\p{M}\p{Extended_Pictographic}]|$)/gu;

/**
 * A name from the content service as the app shows it (rows, titles, the download card): without
 * bidirectional controls and zero-width characters, and without outer blanks. File names keep the
 * server's text (editionFileName.ts), so stored editions keep their names.
 */
export function shownName(text: string | null | undefined): string {
  return (text ?? '').replace(HIDDEN, '').replace(LOOSE_JOINER, '').trim();
}
