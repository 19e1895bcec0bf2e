/*
 * Checks that Indic text in drawn order is recognised, and that its vowel signs and rephs are
 * moved to where they are typed.
 */
import { isInDrawnOrder, typedOrderOf } from './indicOrder';

// What pdf.js reads from pages set with a Noto font through a layout engine that keeps the glyphs'
// order (a pre-base vowel sign first, a reph last).
describe('typedOrderOf', () => {
  // For the first reph, ध म र ् has no consonant after the virama, so र् goes back before the last
  // syllable, म, giving ध र ् म.
  it.each([
    ['Devanagari i before a consonant', 'िदल्ली में आज िकताब', 'दिल्ली में आज किताब'],
    ['Devanagari i after another syllable', 'किमल', 'कमिल'],
    ['Devanagari reph', 'धमर् कमर्', 'धर्म कर्म'],
    ['Devanagari reph over a syllable with a vowel sign', 'कमीर्', 'कर्मी'],
    ['Tamil e, ee and ai', 'ெசய்தி ேகாைவ', 'செய்தி கோவை'],
    ['Tamil two-part vowels, composed afterwards', 'ெகாைட ெபாங்கல்', 'கொடை பொங்கல்'],
    ['Bengali e and i', 'েদেশর িদন', 'দেশের দিন'],
    ['Malayalam e', 'െക', 'കെ'],
    ['Latin text is left alone', 'harbour council', 'harbour council'],
  ])('%s', (_, drawn, typed) => {
    expect(typedOrderOf(drawn).normalize('NFC')).toBe(typed.normalize('NFC'));
  });

  it('moves a vowel sign before a conjunct behind the whole conjunct', () => {
    expect(typedOrderOf('िप्रय')).toBe('प्रिय');
  });
});

describe('isInDrawnOrder', () => {
  // Text counts as drawn when at least a quarter of its pre-base signs follow no consonant. The
  // last case has 7 such signs and one stray: 1 is under 1.75, so the text is left alone.
  it.each([
    ['drawn Devanagari', 'िदल्ली में आज िकताब', true],
    ['typed Devanagari', 'दिल्ली में आज किताब', false],
    ['drawn Tamil', 'ெசய்தி ேகாைவ', true],
    ['typed Tamil', 'செய்தி கோவை', false],
    ['Latin', 'harbour council', false],
    ['typed text with one stray sign among many', 'दिल्ली किताब मिलता दिन किसी लिए ि', false],
  ])('%s', (_, text, drawn) => {
    expect(isInDrawnOrder(text)).toBe(drawn);
  });
});
