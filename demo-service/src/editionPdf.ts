// Newspaper-like PDF editions: masthead, dated header, headlines, columns of text
// and photos. The file's size comes from its pictures: stock photos for the usual
// editions, large noisy pictures for the big ones.
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFImage, type PDFPage } from 'pdf-lib';

import { longDate, noonUtc, type CalendarDate } from './dates';
import { seededRandom, type Random } from './random';
import { nextTurn } from './turns';

export type EditionPdfInput = {
  paperName: string;
  editionName: string;
  date: CalendarDate;
  /** Distinguishes editions: same key, same file. */
  key: string;
  targetBytes: number;
};

/** Where the pictures come from (generated once and shared between files). */
export type PdfPictures = {
  photo(index: number): Promise<Buffer>;
  noiseTile(index: number): Promise<Buffer>;
  photoCount: number;
  noiseTileCount: number;
};

type Fonts = { headline: PDFFont; body: PDFFont; caption: PDFFont; label: PDFFont; labelBold: PDFFont };

const PAGE = { width: 842, height: 1191 } as const;
const MARGIN = 36;
const COLUMNS = 5;
const GUTTER = 12;
const CONTENT_WIDTH = PAGE.width - 2 * MARGIN;
const COLUMN_WIDTH = (CONTENT_WIDTH - (COLUMNS - 1) * GUTTER) / COLUMNS;
const INK = rgb(0.12, 0.12, 0.13);
const RULE = rgb(0.55, 0.55, 0.57);
const TEXT_SIZE = 8.5;
const LINE_HEIGHT = 10.4;
// Measured: a page of text and rules adds about this much to the file.
const PAGE_OVERHEAD_BYTES = 11_000;
const NOISE_TILE_ESTIMATE = 1_900_000;

const SYLLABLES = [
  'ka',
  'lo',
  'ren',
  'tu',
  'vi',
  'sa',
  'mon',
  'de',
  'ra',
  'pel',
  'no',
  'ti',
  'sun',
  'ma',
  'gor',
  'le',
  'an',
  'bri',
  'sto',
  'ver',
  'quo',
  'nel',
  'ha',
  'dri',
];

function makeWord(random: Random): string {
  let word = '';
  const length = random.int(1, 4);
  for (let i = 0; i < length; i++) word += random.pick(SYLLABLES);
  return word;
}

const VOCABULARY: readonly string[] = (() => {
  const random = seededRandom('vocabulary');
  return Array.from({ length: 400 }, () => makeWord(random));
})();

const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

class PageWriter {
  private readonly widths = new Map<string, number>();

  constructor(
    private readonly page: PDFPage,
    private readonly fonts: Fonts,
    private readonly random: Random,
  ) {}

  private width(text: string, font: PDFFont, size: number): number {
    const key = `${size}:${text}`;
    let width = this.widths.get(key);
    if (width === undefined) {
      width = font.widthOfTextAtSize(text, size);
      this.widths.set(key, width);
    }
    return width;
  }

  text(text: string, x: number, y: number, font: PDFFont, size: number): void {
    this.page.drawText(text, { x, y, font, size, color: INK });
  }

  centred(text: string, y: number, font: PDFFont, size: number): void {
    this.text(text, (PAGE.width - font.widthOfTextAtSize(text, size)) / 2, y, font, size);
  }

  rule(x: number, y: number, width: number, thickness = 0.6): void {
    this.page.drawLine({ start: { x, y }, end: { x: x + width, y }, thickness, color: RULE });
  }

  /** Headline words wrapped into `width`; returns the y below the last line. */
  headline(x: number, y: number, width: number, size: number): number {
    const words = Array.from({ length: this.random.int(4, 9) }, () => capitalised(this.random.pick(VOCABULARY)));
    let line = '';
    let lines = 0;
    for (const word of words) {
      const candidate = line ? `${line} ${word}` : word;
      if (line && this.width(candidate, this.fonts.headline, size) > width) {
        this.text(line, x, y - size, this.fonts.headline, size);
        y -= size * 1.15;
        line = word;
        if (++lines === 3) return y - size * 0.4;
      } else {
        line = candidate;
      }
    }
    if (line) {
      this.text(line, x, y - size, this.fonts.headline, size);
      y -= size * 1.15;
    }
    return y - size * 0.4;
  }

  /** Body text lines down one column from `top` to `bottom`. */
  column(x: number, top: number, bottom: number): void {
    let y = top - TEXT_SIZE;
    let line = '';
    let paragraphWords = this.random.int(25, 70);
    while (y >= bottom) {
      const word = this.random.pick(VOCABULARY);
      const candidate = line ? `${line} ${word}` : capitalised(word);
      paragraphWords--;
      if (this.width(candidate, this.fonts.body, TEXT_SIZE) > COLUMN_WIDTH || paragraphWords <= 0) {
        this.text(line || candidate, x, y, this.fonts.body, TEXT_SIZE);
        y -= LINE_HEIGHT;
        line = paragraphWords <= 0 ? '' : word;
        if (paragraphWords <= 0) {
          y -= LINE_HEIGHT * 0.4;
          paragraphWords = this.random.int(25, 70);
        }
      } else {
        line = candidate;
      }
    }
  }

  image(image: PDFImage, x: number, y: number, width: number, height: number): void {
    this.page.drawImage(image, { x, y, width, height });
  }
}

/** Story photos are embedded only when a story prints them, so none lies unused in the file. */
type PhotoSource = { take(): Promise<PDFImage | undefined> };
type PagePlan = { photos: PhotoSource; gallery: PDFImage[] };

const SPANS: readonly (readonly number[])[] = [[3, 2], [2, 3], [5], [2, 2, 1], [1, 2, 2], [4, 1], [1, 3, 1]];

async function drawPage(
  writer: PageWriter,
  fonts: Fonts,
  random: Random,
  edition: EditionPdfInput,
  number: number,
  pages: number,
  plan: PagePlan,
): Promise<void> {
  const dateLine = longDate(edition.date);
  let top: number;
  if (number === 1) {
    writer.centred(edition.paperName, PAGE.height - MARGIN - 56, fonts.headline, 60);
    writer.rule(MARGIN, PAGE.height - MARGIN - 74, CONTENT_WIDTH, 2);
    writer.text(dateLine, MARGIN, PAGE.height - MARGIN - 88, fonts.labelBold, 10);
    const right = `${edition.editionName} edition  |  ${pages} pages  |  Price 5.00`;
    writer.text(
      right,
      PAGE.width - MARGIN - fonts.label.widthOfTextAtSize(right, 10),
      PAGE.height - MARGIN - 88,
      fonts.label,
      10,
    );
    writer.rule(MARGIN, PAGE.height - MARGIN - 96, CONTENT_WIDTH, 1);
    top = PAGE.height - MARGIN - 106;
  } else {
    const header = `${edition.paperName.toUpperCase()}  |  ${edition.editionName}  |  ${dateLine}`;
    writer.text(header, MARGIN, PAGE.height - MARGIN - 10, fonts.labelBold, 9);
    const pageText = `Page ${number}`;
    writer.text(
      pageText,
      PAGE.width - MARGIN - fonts.label.widthOfTextAtSize(pageText, 9),
      PAGE.height - MARGIN - 10,
      fonts.label,
      9,
    );
    writer.rule(MARGIN, PAGE.height - MARGIN - 18, CONTENT_WIDTH, 1);
    top = PAGE.height - MARGIN - 28;
  }

  let bottom = MARGIN;
  if (plan.gallery.length > 0) bottom = drawGallery(writer, fonts, plan.gallery);

  while (top - bottom > 120) {
    const rowHeight = top - bottom < 480 ? top - bottom : random.int(260, 440);
    const spans = random.pick(SPANS);
    let x = MARGIN;
    for (const span of spans) {
      const width = span * COLUMN_WIDTH + (span - 1) * GUTTER;
      const photos = span >= 2 || random.next() < 0.3 ? plan.photos : null;
      await drawStory(writer, fonts, x, top, width, rowHeight, span, photos);
      x += width + GUTTER;
    }
    top -= rowHeight;
    writer.rule(MARGIN, top + 4, CONTENT_WIDTH);
    top -= 8;
  }
}

async function drawStory(
  writer: PageWriter,
  fonts: Fonts,
  x: number,
  top: number,
  width: number,
  height: number,
  span: number,
  photos: PhotoSource | null,
): Promise<void> {
  let y = writer.headline(x, top, width, span >= 3 ? 24 : span === 2 ? 17 : 12.5);
  const bottom = top - height + 8;
  const photo = photos && y - bottom > 160 ? await photos.take() : undefined;
  if (photo) {
    const imageHeight = Math.min((width * photo.height) / photo.width, (y - bottom) * 0.55);
    writer.image(photo, x, y - imageHeight, width, imageHeight);
    y -= imageHeight + 3;
    writer.text('Photo: Vellora picture desk', x, y - 7, fonts.caption, 7);
    y -= 14;
  }
  for (let col = 0; col < span; col++) writer.column(x + col * (COLUMN_WIDTH + GUTTER), y, bottom);
}

/** A band of pictures at the foot of the page; returns its top. */
function drawGallery(writer: PageWriter, fonts: Fonts, images: PDFImage[]): number {
  const columns = Math.min(images.length, Math.max(4, Math.ceil(Math.sqrt(images.length * 2))));
  const rows = Math.ceil(images.length / columns);
  let cellWidth = (CONTENT_WIDTH - (columns - 1) * 6) / columns;
  const maxHeight = (PAGE.height - 2 * MARGIN) * 0.5;
  if (rows * (cellWidth * 0.75 + 6) > maxHeight) cellWidth = maxHeight / rows / 0.75 - 6;
  const cellHeight = cellWidth * 0.75;
  images.forEach((image, i) => {
    const x = MARGIN + (i % columns) * (cellWidth + 6);
    const y = MARGIN + (rows - 1 - Math.floor(i / columns)) * (cellHeight + 6);
    writer.image(image, x, y, cellWidth, cellHeight);
  });
  const top = MARGIN + rows * (cellHeight + 6);
  writer.text('PICTURES OF THE DAY', MARGIN, top + 4, fonts.labelBold, 10);
  writer.rule(MARGIN, top + 18, CONTENT_WIDTH, 1);
  return top + 26;
}

export async function editionPdf(edition: EditionPdfInput, pictures: PdfPictures): Promise<Buffer> {
  const random = seededRandom(`pdf:${edition.key}`);
  const pages = random.int(4, 12);
  const doc = await PDFDocument.create({ updateMetadata: false });
  const when = noonUtc(edition.date);
  doc.setTitle(`${edition.paperName} - ${edition.editionName} - ${edition.date.text}`);
  doc.setAuthor(edition.paperName);
  doc.setCreator('Vellora demo press');
  doc.setProducer('Vellora demo press');
  doc.setCreationDate(when);
  doc.setModificationDate(when);
  const fonts: Fonts = {
    headline: await doc.embedFont(StandardFonts.TimesRomanBold),
    body: await doc.embedFont(StandardFonts.TimesRoman),
    caption: await doc.embedFont(StandardFonts.TimesRomanItalic),
    label: await doc.embedFont(StandardFonts.Helvetica),
    labelBold: await doc.embedFont(StandardFonts.HelveticaBold),
  };

  // Spend the byte budget on pictures: story photos first, then noise tiles while
  // a whole tile still fits, then more photos in the gallery bands.
  let budget = edition.targetBytes - pages * PAGE_OVERHEAD_BYTES;
  const storySlots = pages * 3;
  const photoStart = random.int(0, pictures.photoCount - 1);
  let photoNumber = 0;
  const nextPhoto = async (): Promise<Buffer> => pictures.photo((photoStart + photoNumber++) % pictures.photoCount);
  const storyPhotos: Buffer[] = [];
  const gallery: PDFImage[] = [];
  while (storyPhotos.length < storySlots && budget > 0) {
    const bytes = await nextPhoto();
    storyPhotos.push(bytes);
    budget -= bytes.length;
  }
  for (let tile = 0; budget >= NOISE_TILE_ESTIMATE; tile++) {
    const bytes = await pictures.noiseTile(tile % pictures.noiseTileCount);
    if (bytes.length > budget) break;
    gallery.push(await doc.embedJpg(bytes));
    budget -= bytes.length;
    await nextTurn();
  }
  while (budget > 0) {
    const bytes = await nextPhoto();
    gallery.push(await doc.embedJpg(bytes));
    budget -= bytes.length;
  }

  // Each page may print its share of the story photos plus what earlier pages left.
  const photosPerPage = Math.ceil(storyPhotos.length / pages);
  const galleryPerPage = Math.ceil(gallery.length / pages);
  let printed = 0;
  for (let number = 1; number <= pages; number++) {
    const page = doc.addPage([PAGE.width, PAGE.height]);
    const photos: PhotoSource = {
      take: async () => {
        const bytes = printed < photosPerPage * number ? storyPhotos.shift() : undefined;
        if (!bytes) return undefined;
        printed++;
        return doc.embedJpg(bytes);
      },
    };
    const plan: PagePlan = { photos, gallery: gallery.splice(0, galleryPerPage) };
    await drawPage(new PageWriter(page, fonts, random), fonts, random, edition, number, pages, plan);
    await nextTurn();
  }
  return Buffer.from(await doc.save({ objectsPerTick: 20 }));
}
