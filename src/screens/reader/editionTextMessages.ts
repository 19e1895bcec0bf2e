import type { TextUsability } from '@/editionText/usableText';

/** What the search says instead of searching, for an edition whose text cannot be used. */
export const NO_TEXT_TO_SEARCH: Record<Exclude<TextUsability, 'text'>, string> = {
  none: 'This edition is pictures of pages: there is no text to search.',
  legacy: 'This edition’s text is in an old font encoding that does not read as words: there is no text to search.',
};

/** What the text view says for a page whose text cannot be used. */
export const NO_TEXT_TO_SHOW: Record<Exclude<TextUsability, 'text'>, string> = {
  none: 'This page is a picture: there is no text to show.',
  legacy: 'This page’s text is in an old font encoding that does not read as words.',
};

export const TEXT_AFTER_DOWNLOAD = 'The text can be read once the edition has downloaded.';
export const TEXT_FAILED = 'The edition’s text could not be read.';

export function readingText(read: number, total: number): string {
  return `Reading the edition’s text… ${read} of ${total} pages`;
}

export function hitsFound(count: number, most: number): string {
  if (count === 0) return 'Not found in this edition.';
  if (count >= most) return `More than ${most - 1} places`;
  return count === 1 ? '1 place' : `${count} places`;
}
