import { shownName } from './shownName';

describe('a name as shown', () => {
  it.each([
    ['a plain name', 'Central', 'Central'],
    ['a right-to-left override that would reorder the row', '\u202EfdP.lartneC', 'fdP.lartneC'],
    ['embeddings and their pop', '\u202BCentral\u202C', 'Central'],
    ['isolates', '\u2067Central\u2069 Edition', 'Central Edition'],
    ['marks either side', '\u200ECentral\u200F', 'Central'],
    ['the Arabic letter mark', 'Central\u061C', 'Central'],
    ['zero-width spaces inside', 'Cen\u200Btral', 'Central'],
    ['a word joiner and a byte-order mark', '\uFEFFCen\u2060tral', 'Central'],
    ['nothing but controls', '\u202E\u200B\u2066', ''],
    ['blanks left outside once the controls go', ' \u200B Central \u202C ', 'Central'],
    ['a joiner that joins nothing', '\u200DCentral \u200C', 'Central'],
    ['a Malayalam chillu written with a joiner', 'കണ്\u200D', 'കണ്\u200D'],
    ['a Bengali conjunct kept apart with a non-joiner', 'ক্\u200Cষ', 'ক্\u200Cষ'],
    ['an emoji sequence', '👩\u200D💻 News', '👩\u200D💻 News'],
    ['Tamil as the service sends it', 'கோயம்புத்தூர்', 'கோயம்புத்தூர்'],
    ['no name at all', undefined, ''],
  ])('shows %s', (_, text, shown) => {
    expect(shownName(text)).toBe(shown);
  });
});
