/**
 * Text folded the way readers type a search: Latin letters without case or diacritics (é → e,
 * Ş → s), Indic text in Unicode's composed form (NFC), quotes and dashes of every kind as the
 * keyboard's, joiners and soft hyphens left out, and every run of blanks one space.
 */
export type Folded = {
  text: string;
  /** For each unit of `text`, the index in the source of the character it came from. */
  origin: Int32Array;
};

const cache = new Map<string, string>();

const SAME_AS: Record<string, string> = {
  '\u2018': "'",
  '\u2019': "'",
  '\u201a': "'",
  '\u201b': "'",
  '\u2032': "'",
  '\u201c': '"',
  '\u201d': '"',
  '\u201e': '"',
  '\u00ab': '"',
  '\u00bb': '"',
  '\u2010': '-',
  '\u2011': '-',
  '\u2012': '-',
  '\u2013': '-',
  '\u2014': '-',
  '\u2212': '-',
  '\u00df': 'ss',
  '\u00e6': 'ae',
  '\u0153': 'oe',
  '\u00f8': 'o',
  '\u0142': 'l',
  '\u0131': 'i',
};

const LOWER_ASCII = Array.from({ length: 26 }, (_, i) => String.fromCharCode(0x61 + i));

function foldAscii(code: number, char: string): string {
  if (code >= 0x41 && code <= 0x5a) return LOWER_ASCII[code - 0x41] as string;
  if (code <= 0x20 || code === 0x7f) return ' ';
  return char;
}

/** What one character (a code point) folds to; '' for characters left out, ' ' for blanks. */
function foldChar(char: string): string {
  const code = char.charCodeAt(0);
  if (code < 0x80) return foldAscii(code, char);
  let folded = cache.get(char);
  if (folded === undefined) {
    folded = foldUncached(char);
    cache.set(char, folded);
  }
  return folded;
}

function foldUncached(char: string): string {
  if (/\s/u.test(char)) return ' ';
  // Soft hyphen, zero-width space and joiners, word joiner, byte order mark: typed or not at will.
  if (/[\u00ad\u200b-\u200d\u2060\ufeff]/u.test(char)) return '';
  const code = char.codePointAt(0) as number;
  // Ligatures (ﬁ), presentation forms and full-width letters, as their plain letters.
  if ((code >= 0xfb00 && code <= 0xfdff) || (code >= 0xfe70 && code <= 0xfeff) || (code >= 0xff00 && code <= 0xffef)) {
    return fold(char.normalize('NFKC')).text;
  }
  const lower = char.toLowerCase();
  const same = SAME_AS[lower];
  if (same !== undefined) return same;
  // Diacritics go only from Latin letters: Indic vowel signs are letters of their words.
  if (code <= 0x24f || (code >= 0x1e00 && code <= 0x1eff)) {
    return lower.normalize('NFD').replace(/[\u0300-\u036f]/gu, '');
  }
  // Combining diacritics typed after a Latin letter.
  if (code >= 0x0300 && code <= 0x036f) return '';
  return lower;
}

/**
 * `source` folded, with where each folded unit came from. The source is expected in NFC already
 * (the text of the edition is put in it once); the query is put in it by `foldQuery`.
 */
export function fold(source: string): Folded {
  const units: string[] = [];
  const origin: number[] = [];
  let lastWasSpace = true;
  for (let index = 0; index < source.length;) {
    const code = source.codePointAt(index) as number;
    const width = code > 0xffff ? 2 : 1;
    const folded =
      code < 0x80 ? foldAscii(code, source[index] as string) : foldChar(source.slice(index, index + width));
    for (let k = 0; k < folded.length; k++) {
      const unit = folded[k] as string;
      if (unit === ' ') {
        if (lastWasSpace) continue;
        lastWasSpace = true;
      } else {
        lastWasSpace = false;
      }
      units.push(unit);
      origin.push(index);
    }
    index += width;
  }
  if (units[units.length - 1] === ' ') {
    units.pop();
    origin.pop();
  }
  return { text: units.join(''), origin: Int32Array.from(origin) };
}

/** A query as it is matched: composed (NFC), then folded as the text is. */
export function foldQuery(query: string): string {
  // Printable ASCII, what most queries are, folds to its lower case with its blanks run together.
  if (/^[\x20-\x7e]*$/u.test(query)) return query.toLowerCase().replace(/ +/gu, ' ').trim();
  return fold(query.normalize('NFC')).text;
}
