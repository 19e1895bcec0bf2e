import { MAIN_EDITION, readableDate, UNKNOWN_PAPER } from '@/library/libraryRows';
import { shownName } from '@/library/shownName';

/**
 * The paper an edition belongs to as its editions screen is opened: kept with a clipping so that
 * an edition no longer on the device can be fetched again.
 */
export type ClippingPaper = { categid: string; subcatid: string; subcatname?: string; categoryName?: string };

/** What a clipping was cut from, as the crop screen is told: the stored edition and its page. */
export type ClippingOrigin = {
  /** The edition's file in the downloads folder. */
  edition: string;
  /** One-based page the picture was taken of. */
  page: number;
  paper?: ClippingPaper;
};

/** A clipping as kept on the device: its picture's file name and where it was cut from. */
export type Clipping = {
  id: string;
  /** When it was saved, in milliseconds since 1970. */
  savedAt: number;
  /** The picture's file name in the clippings folder. */
  picture: string;
  paperId: string | null;
  paperName: string | null;
  editionName: string | null;
  /** The edition's date as stored editions write it, "4-01-2027"; empty when nothing said it. */
  date: string;
  page: number;
  edition: string;
  paper: ClippingPaper | null;
};

/** "The Morning Ledger · Central · 4 Jan 2027 · page 3": the paper, the edition, its day, the page. */
export function sourceLine(clipping: Pick<Clipping, 'paperName' | 'editionName' | 'date' | 'page'>): string {
  const paper = shownName(clipping.paperName) || UNKNOWN_PAPER;
  const edition = shownName(clipping.editionName);
  // A main edition is stored under the paper's own name.
  const editionPart = edition === '' ? '' : edition === paper ? MAIN_EDITION : edition;
  return [paper, editionPart, clipping.date === '' ? '' : readableDate(clipping.date), `page ${clipping.page}`]
    .filter((part) => part !== '')
    .join(' · ');
}

const text = (value: unknown) => (typeof value === 'string' ? value : null);

function paperOf(value: unknown): ClippingPaper | null {
  if (typeof value !== 'object' || value === null) return null;
  const paper = value as Record<string, unknown>;
  if (typeof paper.categid !== 'string' || typeof paper.subcatid !== 'string') return null;
  const subcatname = text(paper.subcatname);
  const categoryName = text(paper.categoryName);
  return {
    categid: paper.categid,
    subcatid: paper.subcatid,
    ...(subcatname !== null ? { subcatname } : {}),
    ...(categoryName !== null ? { categoryName } : {}),
  };
}

/**
 * The clipping a kept record describes, or null when the text is none (cut short, another app's
 * file). Its picture must be a plain name in the clippings folder, so that a record cannot point
 * anywhere else.
 */
export function parseClipping(recordText: string | null): Clipping | null {
  if (recordText === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(recordText);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const { id, savedAt, picture, page, edition } = record;
  if (
    typeof id !== 'string' ||
    typeof savedAt !== 'number' ||
    !Number.isFinite(savedAt) ||
    typeof picture !== 'string' ||
    !isPlainName(picture) ||
    typeof page !== 'number' ||
    !Number.isInteger(page) ||
    page < 1 ||
    typeof edition !== 'string'
  ) {
    return null;
  }
  return {
    id,
    savedAt,
    picture,
    paperId: text(record.paperId),
    paperName: text(record.paperName),
    editionName: text(record.editionName),
    date: text(record.date) ?? '',
    page,
    edition,
    paper: paperOf(record.paper),
  };
}

export function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !name.includes('/') && !name.includes('\\');
}
