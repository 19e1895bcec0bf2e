// Editions made to be read as text: stories in columns under headlines, in Latin (standard
// fonts) and in Indic scripts (Debian's Noto fonts, embedded as subsets and set by fontkit's
// layout engine, which keeps Indic glyphs in drawn order as many real editions do); a page whose
// Indic text is drawn with a font that maps its glyphs to Latin-1 letters, as old Indic font
// encodings do; and an edition of scanned pages, pictures with no text at all.
import { readFileSync } from 'node:fs';

import fontkit from '@pdf-lib/fontkit';
import { PDFDict, PDFDocument, PDFName, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import regeneratorRuntime from 'regenerator-runtime';

import { seededRandom } from './random';
import { Raster } from './raster';

// fontkit's Indic shaper is built for a runtime with regenerator's helpers in the global scope.
(globalThis as { regeneratorRuntime?: unknown }).regeneratorRuntime ??= regeneratorRuntime;

/**
 * Each member is a key of `INDIC`, whose Record type makes the compiler ask for fonts, headlines
 * and sentences when a script is added here.
 */
export type TextScript = 'devanagari' | 'tamil' | 'bengali';
/**
 * Only `columns` and `scanned` take a page count. An `indic` edition has two pages, and so has a
 * `legacy` one, because it is made from the Devanagari document.
 */
export type TextEditionKind =
  | { kind: 'columns'; pages: number }
  | { kind: 'indic'; script: TextScript }
  | { kind: 'legacy' }
  | { kind: 'scanned'; pages: number };

/**
 * `key` seeds the random choices, so the same key gives the same stories or the same picture
 * lines. The other three fields are only printed in the page header, which scanned pages don't
 * have.
 */
export type TextEditionInput = { paperName: string; editionName: string; dateLine: string; key: string };

/**
 * In PDF points. The layout code counts down from the top of the page, while PDF counts y up from
 * the bottom, so drawing calls subtract from `PAGE.height`.
 */
const PAGE = { width: 842, height: 1191 } as const;
const MARGIN = 48;
const GUTTER = 18;
const INK = rgb(0.1, 0.1, 0.12);
/**
 * Read once, when the module loads: setting the variable later has no effect.
 */
const FONT_FOLDER = process.env.DEMO_NOTO_FOLDER ?? '/usr/share/fonts/truetype/noto';

type Story = { headline: string; paragraphs: string[] };
type Fonts = { headline: PDFFont; body: PDFFont };

/** The English stories' sentences; "lighthouse" is only in the story of even pages (see below). */
const SENTENCES = [
  'The new bridge over the harbour opened on Monday after three years of work.',
  'Ferries will run every hour from the quay until the end of the festival.',
  'The council agreed the budget for the school and the museum late last night.',
  'Traders at the market said the weather kept many visitors at home this week.',
  'The league match at the station ground was won in the final minute.',
  'Residents asked for more trams on the hill route during the winter months.',
  'An exhibition of old photographs of the river opens at the museum on Friday.',
  'Fishermen reported a good season despite the storms of early spring.',
  'The election of the new mayor will take place in the town hall next month.',
  'Volunteers cleaned the beach and collected two tonnes of plastic on Sunday.',
  'Café owners on the promenade welcomed the longer opening hours.',
  'Engineers will inspect the railway viaduct before the holiday traffic begins.',
];
/**
 * Used in rotation by page number, so any page count works.
 */
const HEADLINES = [
  'Harbour Bridge Opens To Traffic',
  'Council Agrees School Budget',
  'Market Traders Count The Cost Of Rain',
  'Late Win For City In League Match',
  'Trams To Run More Often On Hill Route',
  'Beach Clean Draws Hundreds',
];
const LIGHTHOUSE = 'The old lighthouse on the point will be restored as a museum of the sea.';

/**
 * `indicDocument` takes headline 1 for page 1 and headline 2 for page 2, so each script needs at
 * least two. Sentences are picked at random, and their number is free.
 */
const INDIC: Record<TextScript, { font: string; bold: string; headlines: string[]; sentences: string[] }> = {
  devanagari: {
    font: 'NotoSansDevanagari-Regular.ttf',
    bold: 'NotoSansDevanagari-Bold.ttf',
    headlines: ['नगर में नया पुल खुला', 'बाज़ार में रौनक लौटी'],
    sentences: [
      'दिल्ली में आज नगर परिषद की बैठक हुई और नए पुल के लिए बजट पारित किया गया।',
      'शहर के बाज़ार में सुबह से ही भीड़ रही, किसानों ने ताज़ी सब्ज़ियाँ बेचीं।',
      'मौसम विभाग ने अगले दो दिनों में हल्की बारिश की संभावना जताई है।',
      'विद्यालयों में परीक्षा का कार्यक्रम घोषित कर दिया गया है।',
      'प्रदेश के मुख्यमंत्री ने नई बस सेवा का उद्घाटन किया।',
      'क्रिकेट मैच में स्थानीय टीम ने अंतिम ओवर में जीत दर्ज की।',
    ],
  },
  tamil: {
    font: 'NotoSansTamil-Regular.ttf',
    bold: 'NotoSansTamil-Bold.ttf',
    headlines: ['கோவையில் புதிய பாலம் திறப்பு', 'சந்தையில் மக்கள் கூட்டம்'],
    sentences: [
      'கோவை மாநகராட்சி கூட்டம் இன்று நடந்தது, புதிய பாலத்திற்கான நிதி ஒதுக்கப்பட்டது.',
      'சென்னையில் காலை முதல் மழை பெய்து வருகிறது.',
      'பள்ளிகளில் தேர்வு அட்டவணை வெளியிடப்பட்டுள்ளது.',
      'விவசாயிகள் சந்தையில் காய்கறிகளை விற்பனை செய்தனர்.',
      'கிரிக்கெட் போட்டியில் உள்ளூர் அணி வெற்றி பெற்றது.',
      'பொங்கல் விழாவிற்கு சிறப்பு பேருந்துகள் இயக்கப்படும்.',
    ],
  },
  bengali: {
    font: 'NotoSansBengali-Regular.ttf',
    bold: 'NotoSansBengali-Bold.ttf',
    headlines: ['শহরে নতুন সেতু চালু', 'বাজারে ক্রেতাদের ভিড়'],
    sentences: [
      'কলকাতায় আজ পৌরসভার সভা হয়েছে এবং নতুন সেতুর জন্য বাজেট পাস হয়েছে।',
      'সকাল থেকে বাজারে ভিড় ছিল, কৃষকেরা তাজা সবজি বিক্রি করেছেন।',
      'আবহাওয়া দপ্তর আগামী দুই দিনে হালকা বৃষ্টির সম্ভাবনার কথা জানিয়েছে।',
      'বিদ্যালয়ে পরীক্ষার সময়সূচি ঘোষণা করা হয়েছে।',
      'ক্রিকেট ম্যাচে স্থানীয় দল শেষ ওভারে জয় পেয়েছে।',
      'দুর্গাপুরে নতুন বাস পরিষেবা শুরু হয়েছে।',
    ],
  },
};

/**
 * Called only while an Indic or legacy edition is being made, so the Latin and scanned editions
 * work on a machine without these fonts. Whatever makes the read fail, the error names the file
 * and the folder to look in.
 */
function notoFont(name: string): Buffer {
  try {
    return readFileSync(`${FONT_FOLDER}/${name}`);
  } catch {
    throw new Error(`The demo's Indic editions need ${name} (Debian's fonts-noto-core) in ${FONT_FOLDER}`);
  }
}

/**
 * Greedy line breaking: words join the line while its measured width fits. Empty text gives no
 * lines.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line ? `${line} ${word}` : word;
    // The check on `line` keeps a word wider than the column from pushing an empty line first.
    // Such a word gets a line of its own and sticks out, as words are never broken.
    if (line && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * `top` and `bottom` are both distances from the top edge of the page, so `bottom` is the larger
 * number. Neither is a PDF y coordinate.
 */
type Box = { x: number; top: number; width: number; bottom: number; columns: number };

/** A story in a box: its headline across the box, its paragraphs down its columns; the top left below it. */
function drawStory(page: PDFPage, fonts: Fonts, story: Story, box: Box, sizes = { headline: 26, body: 11 }): number {
  let top = box.top;
  for (const line of wrap(story.headline, fonts.headline, sizes.headline, box.width)) {
    // `drawText` places the baseline, so the font size is taken off as well to bring the letters
    // below `top`. With top 64 and size 26 the baseline is at 1191 - 64 - 26 = 1101.
    page.drawText(line, {
      x: box.x,
      y: PAGE.height - top - sizes.headline,
      size: sizes.headline,
      font: fonts.headline,
      color: INK,
    });
    top += sizes.headline * 1.25;
  }
  top += sizes.body;
  // The gutters come off before dividing: a box 746 wide with three columns gives (746 - 36) / 3,
  // about 236.7 each, and with two columns (746 - 18) / 2 = 364.
  const columnWidth = (box.width - (box.columns - 1) * GUTTER) / box.columns;
  const leading = sizes.body * 1.45;
  // Later columns start again here, below the headline, rather than at the top of the box.
  const columnTop = top;
  let column = 0;
  let lowest = top;
  for (const paragraph of story.paragraphs) {
    for (const line of wrap(paragraph, fonts.body, sizes.body, columnWidth)) {
      // Tested before each line, so a paragraph can break across columns and no body line passes
      // the bottom of the box. When the last column is full the rest of the story is dropped,
      // which lets callers pass more text than fits.
      if (top + leading > box.bottom) {
        if (column + 1 >= box.columns) return lowest;
        column += 1;
        top = columnTop;
      }
      const x = box.x + column * (columnWidth + GUTTER);
      page.drawText(line, { x, y: PAGE.height - top - sizes.body, size: sizes.body, font: fonts.body, color: INK });
      top += leading;
      // The maximum is needed because `top` jumps back up at each new column: a short last column
      // must not hide a longer one before it. The gap after a paragraph is not counted.
      lowest = Math.max(lowest, top);
    }
    // This may carry `top` past the bottom of the box. The next line's check then moves to a new
    // column, which starts without the gap.
    top += leading * 0.6;
  }
  return lowest;
}

/**
 * The text's baseline lies 40 points below the page's top edge and the rule 52, so stories, which
 * start at `MARGIN + 16` = 64, stay clear of both. Callers pass Helvetica, a standard font that
 * can encode only Western Latin text: names in an Indic script would make pdf-lib throw here.
 */
function header(page: PDFPage, font: PDFFont, input: TextEditionInput, number: number): void {
  const text = `${input.paperName} | ${input.editionName} | ${input.dateLine} | Page ${number}`;
  page.drawText(text, { x: MARGIN, y: PAGE.height - MARGIN + 8, size: 9, font, color: INK });
  page.drawLine({
    start: { x: MARGIN, y: PAGE.height - MARGIN - 4 },
    end: { x: PAGE.width - MARGIN, y: PAGE.height - MARGIN - 4 },
    thickness: 0.8,
    color: rgb(0.5, 0.5, 0.5),
  });
}

/**
 * Takes its choices from the caller's generator, so the order of calls on one page decides the
 * text. Sentences are picked independently, and one may come up twice in a paragraph.
 */
function paragraphsOf(sentences: readonly string[], count: number, random: ReturnType<typeof seededRandom>): string[] {
  return Array.from({ length: count }, () =>
    Array.from({ length: random.int(2, 4) }, () => random.pick(sentences)).join(' '),
  );
}

/**
 * English stories: page 1 in two columns under a headline across them, the others in three with a
 * second story below; even pages carry the lighthouse story.
 */
async function columnsEdition(input: TextEditionInput, pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const fonts = {
    headline: await doc.embedFont(StandardFonts.HelveticaBold),
    body: await doc.embedFont(StandardFonts.Helvetica),
  };
  for (let number = 1; number <= pages; number++) {
    // Seeded by page, not once per document, so page 3 has the same text whether the edition has 3
    // pages or 30.
    const random = seededRandom(`${input.key}:text:${number}`);
    const page = doc.addPage([PAGE.width, PAGE.height]);
    header(page, fonts.body, input, number);
    const width = PAGE.width - 2 * MARGIN;
    // Page 1's story runs on into its second column.
    const paragraphs = paragraphsOf(SENTENCES, number === 1 ? 20 : 5, random);
    // Put in as the second paragraph, near the start of the story, where running out of columns
    // won't cut it off. The extra pick also moves the generator on before the second story's text
    // is chosen.
    if (number % 2 === 0) paragraphs.splice(1, 0, `${LIGHTHOUSE} ${random.pick(SENTENCES)}`);
    const first: Story = { headline: HEADLINES[(number - 1) % HEADLINES.length] as string, paragraphs };
    if (number === 1) {
      drawStory(page, fonts, first, { x: MARGIN, top: MARGIN + 16, width, bottom: PAGE.height - MARGIN, columns: 2 });
      continue;
    }
    // The first story may reach down to 0.55 of the height, about 655 points. It often ends
    // higher, so the returned position, not this limit, places the second story.
    const below = drawStory(page, fonts, first, {
      x: MARGIN,
      top: MARGIN + 16,
      width,
      bottom: PAGE.height * 0.55,
      columns: 3,
    });
    // The index is one ahead of the first story's, so the two headlines on a page differ: page 2
    // uses entries 1 and 2, and page 6 uses 5 and then wraps to 0.
    const second: Story = {
      headline: HEADLINES[number % HEADLINES.length] as string,
      paragraphs: paragraphsOf(SENTENCES, 4, random),
    };
    // Two thirds of the text width, about 497 points, split into two columns of about 240. The
    // right third of the page stays empty beside this story.
    drawStory(page, fonts, second, {
      x: MARGIN,
      top: below + 36,
      width: (width * 2) / 3,
      bottom: PAGE.height - MARGIN,
      columns: 2,
    });
  }
  return doc.save();
}

/** Two pages of stories in one Indic script, two columns each. */
async function indicDocument(input: TextEditionInput, script: TextScript): Promise<PDFDocument> {
  const { font, bold, headlines, sentences } = INDIC[script];
  const doc = await PDFDocument.create();
  // pdf-lib needs fontkit registered before it can embed a font file; the standard fonts do
  // without it.
  doc.registerFontkit(fontkit);
  const fonts = {
    headline: await doc.embedFont(notoFont(bold), { subset: true }),
    body: await doc.embedFont(notoFont(font), { subset: true }),
  };
  // The header has Latin text, so it gets a standard font of its own instead of the script's
  // subset.
  const label = await doc.embedFont(StandardFonts.Helvetica);
  for (let number = 1; number <= 2; number++) {
    const random = seededRandom(`${input.key}:${script}:${number}`);
    const page = doc.addPage([PAGE.width, PAGE.height]);
    header(page, label, input, number);
    const story: Story = { headline: headlines[number - 1] as string, paragraphs: paragraphsOf(sentences, 8, random) };
    drawStory(
      page,
      fonts,
      story,
      { x: MARGIN, top: MARGIN + 16, width: PAGE.width - 2 * MARGIN, bottom: PAGE.height - MARGIN, columns: 2 },
      { headline: 28, body: 13 },
    );
  }
  return doc;
}

/** Latin-1 letters and symbols, as old Indic fonts put their glyphs at. */
const LEGACY_CHARS = [...'ÀÁÂÃÄÅÆÇÈÉÊËÌÍÎÏÐÑÒÓÔÕÖØÙÚÛÜÝÞßàáâãäåæçèéêëìíîïðñòóôõöøùúûüýþÿ¡¢£¤¥¦§¨©ª¬®¯±²³´µ¶¸¹º¼½¾¿'];

/** A ToUnicode map sending each glyph code of a subset font to a Latin-1 character. */
function legacyToUnicode(): string {
  // Codes 0 to 1023 each get an entry, and the letters start again when the list runs out: code 0
  // becomes `<0000> <00c0>`, which is À. Several glyphs therefore share a letter, and the original
  // text can't be recovered from the map.
  const entries = Array.from({ length: 1024 }, (_, code) => {
    const char = LEGACY_CHARS[code % LEGACY_CHARS.length] as string;
    const hex = (value: number) => value.toString(16).padStart(4, '0');
    return `<${hex(code)}> <${hex(char.codePointAt(0) as number)}>`;
  });
  const blocks: string[] = [];
  // A CMap allows at most 100 entries in one bfchar block, so the 1024 entries make ten full
  // blocks and a last one of 24.
  for (let i = 0; i < entries.length; i += 100) {
    const block = entries.slice(i, i + 100);
    blocks.push(`${block.length} beginbfchar\n${block.join('\n')}\nendbfchar`);
  }
  return [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Legacy-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange',
    '<0000> <ffff>',
    'endcodespacerange',
    ...blocks,
    'endcmap',
    'CMapName currentdict /CMap defineresource pop',
    'end',
    'end',
  ].join('\n');
}

/** Devanagari stories whose fonts say their glyphs are Latin-1 letters: the page reads, its text does not. */
async function legacyEdition(input: TextEditionInput): Promise<Uint8Array> {
  // Saved and loaded again because pdf-lib fills in an embedded font's dictionaries only on
  // saving. Before that there would be no finished `ToUnicode` entry to replace.
  const drawn = await (await indicDocument(input, 'devanagari')).save();
  const doc = await PDFDocument.load(drawn);
  // One stream serves both the headline and the body font, which refer to it by the same
  // reference.
  const map = doc.context.register(doc.context.flateStream(legacyToUnicode()));
  for (const [, object] of doc.context.enumerateIndirectObjects()) {
    if (!(object instanceof PDFDict)) continue;
    const base = object.get(PDFName.of('BaseFont'));
    // Only the composite (Type0) dictionary carries `ToUnicode`; its descendant font has a
    // `BaseFont` too but must not match. The header's Helvetica is no Type0 font, so the header
    // can still be read as text. `PDFName.of` returns one shared object per name, which is why
    // `===` works.
    if (object.get(PDFName.of('Subtype')) === PDFName.of('Type0') && String(base).includes('Devanagari')) {
      object.set(PDFName.of('ToUnicode'), map);
    }
  }
  return doc.save();
}

/** Pages photographed rather than typeset: greyish pictures of columns of lines, no text at all. */
async function scannedEdition(input: TextEditionInput, pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const width = 900;
  // Keeps the page's proportions, 900 by 1273 pixels, so that stretching the picture over the
  // whole page doesn't distort it.
  const height = Math.round((width * PAGE.height) / PAGE.width);
  for (let number = 1; number <= pages; number++) {
    const random = seededRandom(`${input.key}:scan:${number}`);
    const raster = new Raster(width, height);
    // Background first, then the dark headline bar, then the grey lines, each painted over what is
    // there.
    raster.rect(0, 0, width, height, [238, 234, 222]);
    raster.rect(50, 40, width - 100, 50, [60, 58, 55]);
    // Margins of 50 on both sides and two gaps of 20 leave (900 - 100 - 40) / 3, about 253 pixels
    // a column.
    const columnWidth = (width - 100 - 2 * 20) / 3;
    for (let column = 0; column < 3; column++) {
      for (let y = 130; y < height - 50; y += 16) {
        // Uneven line ends, like unjustified text: 70% of the column plus a random share of the
        // other 30%.
        const length = columnWidth * (0.7 + random.next() * 0.3);
        raster.rect(50 + column * (columnWidth + 20), y, length, 7, [90, 88, 84]);
      }
    }
    // Comes after the drawing so that the grain lies over the lines as well as the paper.
    raster.grain(18, random);
    const image = await doc.embedJpg(raster.jpeg(55));
    doc.addPage([PAGE.width, PAGE.height]).drawImage(image, { x: 0, y: 0, width: PAGE.width, height: PAGE.height });
  }
  return doc.save();
}

/**
 * Only the `indic` case saves here: `indicDocument` hands back an open document because
 * `legacyEdition` builds on it too.
 */
export async function textEditionPdf(edition: TextEditionKind, input: TextEditionInput): Promise<Uint8Array> {
  switch (edition.kind) {
    case 'columns':
      return columnsEdition(input, edition.pages);
    case 'indic':
      return (await indicDocument(input, edition.script)).save();
    case 'legacy':
      return legacyEdition(input);
    case 'scanned':
      return scannedEdition(input, edition.pages);
  }
}
