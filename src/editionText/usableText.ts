import { indicScriptOf } from './scripts';

/** What a page's text is good for: read as words, none at all (a picture), or garbled by an old font encoding. */
export type TextUsability = 'text' | 'none' | 'legacy';

/** Fewer letters than this make a page a picture (a page number or a stray caption aside). */
const FEWEST_LETTERS = 20;
/** Share of letters outside the expected scripts above which text is taken for an old encoding. */
const MOST_STRANGE = 0.2;
/** Share of plain-Latin words shaped as no words are, above which they are taken for an old encoding. */
const MOST_ODD_WORDS = 0.3;
const FEWEST_WORDS = 12;

/**
 * A character's kind: letters of the scripts the papers are printed in (Latin, with the accented
 * letters of its languages, and the Indic scripts), or characters old Indic font encodings put in
 * their place: private-use code points, controls, the replacement character, and the Latin-1
 * symbols and Latin Extended letters those fonts drew their glyphs at.
 */
function kindOf(codePoint: number): 'letter' | 'strange' | 'other' {
  if (indicScriptOf(codePoint) !== null) return 'letter';
  if ((codePoint >= 0x41 && codePoint <= 0x5a) || (codePoint >= 0x61 && codePoint <= 0x7a)) return 'letter';
  if (codePoint < 0x20 || (codePoint >= 0x7f && codePoint <= 0x9f)) return 'strange';
  if (codePoint >= 0xe000 && codePoint <= 0xf8ff) return 'strange';
  if (codePoint === 0xfffd) return 'strange';
  // Latin-1's symbols (but the no-break space, guillemets, degree, middle dot) and its letters:
  // words of French or German carry a few accented letters, old encodings little else.
  if (codePoint >= 0xa1 && codePoint <= 0xbf) return [0xab, 0xbb, 0xb0, 0xb7].includes(codePoint) ? 'other' : 'strange';
  if (codePoint >= 0xc0 && codePoint <= 0x24f) return 'strange';
  if (codePoint >= 0x2500 && codePoint <= 0x25ff) return 'strange';
  // Letters of other scripts (Urdu's, say) are text all the same.
  return /\p{L}/u.test(String.fromCodePoint(codePoint)) ? 'letter' : 'other';
}

/**
 * A plain-Latin word shaped as words are not: a capital after a small letter inside it ("fnYyh"),
 * or a symbol between its letters ("dk;Z", "'kgj"). Old Devanagari fonts typed with ASCII keys
 * give text like this.
 */
function isOddWord(word: string): boolean {
  return (
    /\p{Ll}\p{Lu}/u.test(word) || /[\p{L}][;\[\]{}|\\^~`@#$%&*+=<>][\p{L}]?/u.test(word) || /^['][\p{L}]/u.test(word)
  );
}

function countLetters(text: string): { letters: number; strange: number } {
  let letters = 0;
  let strange = 0;
  for (let index = 0; index < text.length; index++) {
    const code = text.codePointAt(index) as number;
    if (code > 0xffff) index += 1;
    if (code < 0x80) {
      if ((code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a)) letters += 1;
      else if (code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) strange += 1;
      continue;
    }
    const kind = kindOf(code);
    if (kind === 'letter') letters += 1;
    else if (kind === 'strange' && !/\s/u.test(String.fromCodePoint(code))) strange += 1;
  }
  return { letters, strange };
}

function hasOddWords(text: string): boolean {
  const words = text.split(/\s+/u).filter((word) => /^[\x21-\x7e]{2,}$/u.test(word) && /[A-Za-z]/u.test(word));
  return words.length >= FEWEST_WORDS && words.filter(isOddWord).length > words.length * MOST_ODD_WORDS;
}

/** Whether a page's text reads as words, is missing, or is in an old encoding. */
export function textUsability(text: string): TextUsability {
  const { letters, strange } = countLetters(text);
  if (letters + strange < FEWEST_LETTERS) return 'none';
  if (strange > (letters + strange) * MOST_STRANGE) return 'legacy';
  return hasOddWords(text) ? 'legacy' : 'text';
}

/** Whether a short text (a line, a headline) reads as words: letters, and next to nothing strange. */
export function readsAsWords(text: string): boolean {
  const { letters, strange } = countLetters(text);
  return letters > 0 && strange <= (letters + strange) * MOST_STRANGE && !hasOddWords(text);
}

/**
 * An edition's text as a whole: 'none' when no page has text (a scanned edition), 'legacy' when
 * every page that has some has it in an old encoding, 'text' otherwise (its good pages are read).
 */
export function editionUsability(pages: readonly TextUsability[]): TextUsability {
  if (pages.every((page) => page === 'none')) return 'none';
  if (pages.every((page) => page !== 'text')) return 'legacy';
  return 'text';
}
