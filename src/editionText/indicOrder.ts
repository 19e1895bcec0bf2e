import { indicScriptOf } from './scripts';

/**
 * Many PDFs keep Indic text in the order its glyphs are drawn rather than the order it is typed:
 * a vowel sign drawn before its consonant (ि, ে, ை…) comes first, and Devanagari's reph (र् drawn
 * above the end of a syllable) comes last. Text in that drawn order is turned back into typed
 * order, so that it reads, matches and is spoken like what a reader types.
 */

/** Offsets in each Indic block (from its start) of the vowel signs drawn before their consonant. */
const PRE_BASE: Record<number, readonly number[]> = {
  0x0900: [0x3f],
  0x0980: [0x3f, 0x47, 0x48],
  0x0a00: [0x3f],
  0x0a80: [0x3f],
  0x0b00: [0x47],
  0x0b80: [0x46, 0x47, 0x48],
  0x0d00: [0x46, 0x47, 0x48],
};

const blockOf = (codePoint: number) => codePoint & ~0x7f;
const offsetOf = (codePoint: number) => codePoint & 0x7f;

function isPreBase(codePoint: number): boolean {
  if (indicScriptOf(codePoint) === null) return false;
  return PRE_BASE[blockOf(codePoint)]?.includes(offsetOf(codePoint)) ?? false;
}

function isConsonant(codePoint: number): boolean {
  if (indicScriptOf(codePoint) === null) return false;
  const offset = offsetOf(codePoint);
  if (offset >= 0x15 && offset <= 0x39) return true;
  // Devanagari's and Bengali's consonants with a nukta of their own, and Devanagari's later additions.
  if (blockOf(codePoint) === 0x0900) return (offset >= 0x58 && offset <= 0x5f) || (offset >= 0x79 && offset <= 0x7f);
  if (blockOf(codePoint) === 0x0980) return offset >= 0x5c && offset <= 0x5f;
  return false;
}

const isNukta = (codePoint: number) => indicScriptOf(codePoint) !== null && offsetOf(codePoint) === 0x3c;
const isVirama = (codePoint: number) => indicScriptOf(codePoint) !== null && offsetOf(codePoint) === 0x4d;

/** A sign that belongs to the syllable before it: vowel signs, virama, nukta, nasal and other marks. */
function isSyllableSign(codePoint: number): boolean {
  if (indicScriptOf(codePoint) === null) return false;
  const offset = offsetOf(codePoint);
  return (offset >= 0x00 && offset <= 0x03) || (offset >= 0x3a && offset <= 0x57) || (offset >= 0x62 && offset <= 0x63);
}

const RA = 0x0930;
const DEVANAGARI_VIRAMA = 0x094d;

/**
 * Whether text is in drawn order: its pre-base vowel signs mostly stand where no consonant comes
 * before them, which typed text never has.
 */
export function isInDrawnOrder(text: string): boolean {
  if (!/[\u0900-\u0d7f]/u.test(text)) return false;
  let preBase = 0;
  let orphaned = 0;
  let previous = 0;
  for (const char of text) {
    const codePoint = char.codePointAt(0) as number;
    if (isPreBase(codePoint)) {
      preBase += 1;
      if (!isConsonant(previous) && !isNukta(previous)) orphaned += 1;
    }
    previous = codePoint;
  }
  return orphaned > 0 && orphaned >= preBase * 0.25;
}

/** The end (exclusive) of the consonant cluster starting at `start`: C (nukta) (virama C (nukta))*. */
function clusterEnd(points: number[], start: number): number {
  let end = start;
  if (!isConsonant(points[end] ?? 0)) return start;
  end += 1;
  for (;;) {
    if (isNukta(points[end] ?? 0)) end += 1;
    if (isVirama(points[end] ?? 0) && isConsonant(points[end + 1] ?? 0)) end += 2;
    else return end;
  }
}

/** The start of the syllable that ends just before `end`: its consonant cluster and the signs after it. */
function syllableStart(points: number[], end: number): number {
  let start = end;
  while (start > 0 && isSyllableSign(points[start - 1] ?? 0) && !isVirama(points[start - 1] ?? 0)) start -= 1;
  if (start === 0 || !isConsonant(points[start - 1] ?? 0)) return end;
  start -= 1;
  for (;;) {
    if (start > 0 && isNukta(points[start - 1] ?? 0)) start -= 1;
    if (start >= 2 && isVirama(points[start - 1] ?? 0) && isConsonant(points[start - 2] ?? 0)) start -= 2;
    else return start;
  }
}

/** Text in drawn order put into typed order (the same characters, moved). */
export function typedOrderOf(text: string): string {
  const points = Array.from(text, (char) => char.codePointAt(0) as number);
  const out: number[] = [];
  for (let i = 0; i < points.length; i++) {
    const point = points[i] as number;
    if (isPreBase(point)) {
      const end = clusterEnd(points, i + 1);
      if (end > i + 1) {
        out.push(...points.slice(i + 1, end), point);
        i = end - 1;
        continue;
      }
    }
    // A reph after its syllable: र् not followed by a consonant it would join.
    if (point === RA && points[i + 1] === DEVANAGARI_VIRAMA && !isConsonant(points[i + 2] ?? 0)) {
      const start = syllableStart(out, out.length);
      if (start < out.length) {
        out.splice(start, 0, RA, DEVANAGARI_VIRAMA);
        i += 1;
        continue;
      }
    }
    out.push(point);
  }
  return String.fromCodePoint(...out);
}
