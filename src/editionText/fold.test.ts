/*
 * Checks what text and queries fold to, that each folded unit points back to its source character,
 * and that a query folds to the same string as the text it should match.
 */
import { fold, foldQuery } from './fold';

describe('fold', () => {
  it.each([
    ['case and accents of Latin letters', 'Café CRÈME à São Paulo', 'cafe creme a sao paulo'],
    ['letters that fold to two', 'Straße Æsop', 'strasse aesop'],
    ['accents typed as combining marks', 'Cafe\u0301', 'cafe'],
    ['quotes and dashes of every kind', '“Rain” – it’s here—now', '"rain" - it\'s here-now'],
    ['runs of blanks, line breaks and no-break spaces', ' harbour \n\t council\u00a0 quay ', 'harbour council quay'],
    ['ligatures and full-width letters', 'ﬁnance ｍａｙｏｒ', 'finance mayor'],
    ['soft hyphens and joiners', 'coun\u00adcil क्\u200dष', 'council क्ष'],
    ['Devanagari vowel signs stay', 'दिल्ली में', 'दिल्ली में'],
    ['Tamil vowel signs stay', 'கோவை', 'கோவை'],
  ])('%s', (_, source, folded) => {
    expect(fold(source).text).toBe(folded);
  });

  it('says where each folded unit came from', () => {
    // The blanks at 1 and 2 become one space that keeps the first one's index, so the origins go
    // from 1 to 3. Without this mapping a hit after a run of blanks or a "ß" would be marked in
    // the wrong place.
    const source = 'É  Straße';
    const { text, origin } = fold(source);
    expect(text).toBe('e strasse');
    // "ß" gives "ss": both units come from it.
    expect(Array.from(origin)).toEqual([0, 1, 3, 4, 5, 6, 7, 7, 8]);
  });

  it.each([
    ['precomposed and decomposed Tamil', 'கொ', 'க\u0bc6\u0bbe'],
    ['a Devanagari nukta letter and its parts', '\u0958', 'क\u093c'],
    ['Latin in NFD', 'é', 'e\u0301'],
    ['plain ASCII with blanks around and between', '  Harbour   COUNCIL ', 'harbour council'],
  ])('a query matches the text whatever its normal form: %s', (_, typed, text) => {
    // Only the text is composed here, because fold expects NFC while foldQuery composes for
    // itself.
    expect(foldQuery(typed)).toBe(fold(text.normalize('NFC')).text);
  });
});
