/** The writing systems the app's papers are printed in, as far as reading their text goes. */
export type Script =
  'latin' | 'devanagari' | 'bengali' | 'gurmukhi' | 'gujarati' | 'oriya' | 'tamil' | 'telugu' | 'kannada' | 'malayalam';

/** The Indic blocks of Unicode, each 128 code points from its start. */
const INDIC_BLOCKS: readonly [number, Script][] = [
  [0x0900, 'devanagari'],
  [0x0980, 'bengali'],
  [0x0a00, 'gurmukhi'],
  [0x0a80, 'gujarati'],
  [0x0b00, 'oriya'],
  [0x0b80, 'tamil'],
  [0x0c00, 'telugu'],
  [0x0c80, 'kannada'],
  [0x0d00, 'malayalam'],
];

/** The language a paragraph in each script is read aloud in (the script's most read language). */
export const LANGUAGE_OF: Record<Script, string> = {
  latin: 'en',
  devanagari: 'hi',
  bengali: 'bn',
  gurmukhi: 'pa',
  gujarati: 'gu',
  oriya: 'or',
  tamil: 'ta',
  telugu: 'te',
  kannada: 'kn',
  malayalam: 'ml',
};

/** The Indic script of a code point, or null outside the Indic blocks. */
export function indicScriptOf(codePoint: number): Script | null {
  if (codePoint < 0x0900 || codePoint > 0x0d7f) return null;
  return INDIC_BLOCKS[(codePoint - 0x0900) >> 7]?.[1] ?? null;
}

function isLatinLetter(codePoint: number): boolean {
  return (
    (codePoint >= 0x41 && codePoint <= 0x5a) ||
    (codePoint >= 0x61 && codePoint <= 0x7a) ||
    (codePoint >= 0xc0 && codePoint <= 0x24f && codePoint !== 0xd7 && codePoint !== 0xf7)
  );
}

/** The script most of the text's letters are in; null for text without letters. */
export function dominantScript(text: string): Script | null {
  const counts = new Map<Script, number>();
  for (const char of text) {
    const codePoint = char.codePointAt(0) as number;
    const script = indicScriptOf(codePoint) ?? (isLatinLetter(codePoint) ? 'latin' : null);
    if (script) counts.set(script, (counts.get(script) ?? 0) + 1);
  }
  let best: Script | null = null;
  let most = 0;
  for (const [script, count] of counts) {
    if (count > most) {
      best = script;
      most = count;
    }
  }
  return best;
}
