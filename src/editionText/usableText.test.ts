import { editionUsability, readsAsWords, textUsability } from './usableText';

const ENGLISH =
  'The harbour council met on Monday to agree the budget for the new ferry station, and the ' +
  'festival committee asked for the bridge to be closed to traffic on its opening weekend.';

describe('textUsability', () => {
  it.each([
    ['English', ENGLISH, 'text'],
    ['French, accents and all', "L'été à Genève: le conseil décide de fermer le pont pendant la fête, dit-il.", 'text'],
    ['Hindi', 'दिल्ली में आज नगर परिषद की बैठक हुई और नए पुल के लिए बजट पारित किया गया।', 'text'],
    ['Tamil with English words', 'கோவை மாநகராட்சி கூட்டம் இன்று நடந்தது. Budget 2027 approved by the council.', 'text'],
    ['Urdu', 'شہر کی کونسل نے آج نئے پل کے لیے بجٹ منظور کر لیا ہے اور کام جلد شروع ہوگا', 'text'],
    ['no text (a scan)', '', 'none'],
    ['a page number and a caption word', '12 Photo', 'none'],
    ['Tamil in an old font mapped onto Latin-1', 'ÀÁ¢Ãì Ð¡ò §¸¡Ã× ¾Á¢ú ¦ºö¾¢ ÅÕõ ¿¡û ¸¡¨Ä ÁÄ÷ ¦ºö¾¢¸û', 'legacy'],
    [
      'Devanagari in an ASCII-typed old font',
      'fnYyh esa vkt uxj ifj"kn dh cSBd gqbZ vkSj u, iqy ds fy, ctV ikfjr fd;k x;kA ;g dk;Z tYn',
      'legacy',
    ],
    [
      'private-use code points',
      '\ue001\ue002\ue003 \ue004\ue005\ue006\ue007 \ue008\ue009\ue00a\ue00b '.repeat(3),
      'legacy',
    ],
  ])('%s', (_, text, usability) => {
    expect(textUsability(text)).toBe(usability);
  });

  it('takes English with some names in capitals inside for words', () => {
    expect(textUsability(`${ENGLISH} McDonald of iPhone fame said it's "fine" at 5% #1.`)).toBe('text');
  });
});

describe('editionUsability', () => {
  it.each([
    [['none', 'none'], 'none'],
    [['legacy', 'none', 'legacy'], 'legacy'],
    [['legacy', 'text', 'none'], 'text'],
    [['text'], 'text'],
  ] as const)('%j is %s', (pages, usability) => {
    expect(editionUsability(pages)).toBe(usability);
  });
});

describe('readsAsWords', () => {
  it.each([
    ['a short line of English', 'school league market', true],
    ['a short Hindi headline', 'नया पुल खुला', true],
    ['a line of a font pdf.js maps to nothing', '\u0000\u0000\u0000 \u0000\u0000\u0000\u0000', false],
    ['a line in an old Latin-1 mapping', 'ÀÁ¢Ãì Ð¡ò §¸¡Ã×', false],
    ['digits alone', '12', false],
  ])('%s: %s', (_, text, reads) => {
    expect(readsAsWords(text)).toBe(reads);
  });
});
