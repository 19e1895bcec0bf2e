import type { PageArea, PdfPageText } from '@/platform/pdfView/types';

import { fold, foldQuery, type Folded } from './fold';
import { layoutPage, type PageLayout, type TextBlock } from './readingOrder';
import { editionUsability, readsAsWords, textUsability, type TextUsability } from './usableText';

export type EditionPage = { layout: PageLayout; usability: TextUsability };

/** A page made ready for the edition's text: with its searched blocks folded, in reading order. */
export type PreparedPage = EditionPage & { searched: { article: number; block: number; folded: Folded }[] };

/** Where a block is: its page (zero-based), its article on the page and its place in the article. */
export type BlockPlace = { page: number; article: number; block: number };

/** One place where the words searched for stand: in a block's text, from `start` to `end`. */
export type Hit = BlockPlace & { start: number; end: number };

/**
 * An edition's text, read once: each page's articles in reading order and whether its text can be
 * used, and one folded string of every block whose text reads for search (blocks apart by a line break, so
 * that a search never runs from one paragraph into the next).
 */
export type EditionText = {
  pages: EditionPage[];
  usability: TextUsability;
  folded: string;
  /** For each folded unit, its offset in its block's text. */
  origin: Int32Array;
  /** The folded offset each block starts at, ascending, with the block it is. */
  starts: number[];
  places: BlockPlace[];
};

/** Share of an edition's text that must read for a garbled edition to be searched all the same. */
const LEAST_SEARCHED_SHARE = 0.25;

/** Hits listed at most: a word on every line of the edition is not worth more. */
export const MOST_HITS = 500;

export function blockAt(edition: EditionText, place: BlockPlace): TextBlock | undefined {
  return edition.pages[place.page]?.layout.articles[place.article]?.blocks[place.block];
}

/**
 * One page put in reading order, judged, and its blocks folded for search: done for each page as
 * it arrives, while the others are read.
 */
export function editionPageOf(page: PdfPageText): PreparedPage {
  const layout = layoutPage(page);
  const all = layout.articles.flatMap((article) => article.blocks.map((block) => block.text)).join('\n');
  const usability = textUsability(all);
  const searched: PreparedPage['searched'] = [];
  if (usability !== 'none') {
    layout.articles.forEach((article, articleIndex) => {
      article.blocks.forEach((block, blockIndex) => {
        // A page of good text may hold a paragraph in a font that reads as nothing, and a garbled
        // page a paragraph in one that reads: each is searched for what it is.
        if (usability === 'text' ? textUsability(block.text) === 'legacy' : !readsAsWords(block.text)) return;
        searched.push({ article: articleIndex, block: blockIndex, folded: fold(block.text) });
      });
    });
  }
  return { layout, usability, searched };
}

export function editionTextOf(pages: readonly PdfPageText[]): EditionText {
  return editionTextFrom(pages.map(editionPageOf));
}

/** The edition's text from its pages, each already prepared. */
export function editionTextFrom(prepared: readonly PreparedPage[]): EditionText {
  const parts: string[] = [];
  const origins: Int32Array[] = [];
  const starts: number[] = [];
  const places: BlockPlace[] = [];
  let length = 0;
  let textLength = 0;
  let searchedLength = 0;
  prepared.forEach(({ layout, usability, searched }, page) => {
    if (usability === 'none') return;
    for (const article of layout.articles) for (const block of article.blocks) textLength += block.text.length;
    for (const { article, block, folded } of searched) {
      starts.push(length);
      places.push({ page, article, block });
      parts.push(folded.text, '\n');
      const text = layout.articles[article]?.blocks[block]?.text ?? '';
      searchedLength += text.length;
      origins.push(folded.origin, Int32Array.of(text.length));
      length += folded.text.length + 1;
    }
  });
  const origin = new Int32Array(length);
  let at = 0;
  for (const part of origins) {
    origin.set(part, at);
    at += part.length;
  }
  const pageUsability = editionUsability(prepared.map((page) => page.usability));
  return {
    pages: prepared.map(({ layout, usability }) => ({ layout, usability })),
    // Pages garbled for the most part are still searched for the paragraphs that read, when those
    // are a good share of the edition's text (not a running head over pages of nonsense).
    usability:
      pageUsability === 'legacy' && searchedLength >= textLength * LEAST_SEARCHED_SHARE ? 'text' : pageUsability,
    folded: parts.join(''),
    origin,
    starts,
    places,
  };
}

/** The index of the block the folded offset falls in. */
function blockIndexAt(starts: number[], offset: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((starts[middle] as number) <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** Every place the query stands in the edition's usable text, in reading order (at most MOST_HITS). */
export function searchEdition(edition: EditionText, query: string): Hit[] {
  const needle = foldQuery(query).trim();
  if (needle === '') return [];
  const hits: Hit[] = [];
  const { folded, origin, starts, places } = edition;
  for (
    let at = folded.indexOf(needle);
    at >= 0 && hits.length < MOST_HITS;
    at = folded.indexOf(needle, at + needle.length)
  ) {
    const place = places[blockIndexAt(starts, at)] as BlockPlace;
    const last = at + needle.length - 1;
    const block = blockAt(edition, place) as TextBlock;
    const endChar = origin[last] as number;
    const endWidth = (block.text.codePointAt(endChar) ?? 0) > 0xffff ? 2 : 1;
    hits.push({ ...place, start: origin[at] as number, end: endChar + endWidth });
  }
  return hits;
}

/** The line of a hit's context: some words before it, the words found, some after. */
export function contextOf(
  edition: EditionText,
  hit: Hit,
  around = 40,
): { before: string; found: string; after: string } {
  const text = blockAt(edition, hit)?.text ?? '';
  let from = Math.max(0, hit.start - around);
  let to = Math.min(text.length, hit.end + around);
  if (from > 0) from = text.indexOf(' ', from) + 1 || from;
  if (to < text.length) to = text.lastIndexOf(' ', to) > hit.end ? text.lastIndexOf(' ', to) : to;
  return {
    before: `${from > 0 ? '…' : ''}${text.slice(from, hit.start)}`,
    found: text.slice(hit.start, hit.end),
    after: `${text.slice(hit.end, to)}${to < text.length ? '…' : ''}`,
  };
}

/** Where a hit is drawn on its page, as fractions of the page (one box per run it covers). */
export function areasOf(edition: EditionText, hit: Hit): PageArea[] {
  const page = edition.pages[hit.page]?.layout;
  const block = blockAt(edition, hit);
  if (!page || !block || page.width <= 0 || page.height <= 0) return [];
  const areas: PageArea[] = [];
  for (const piece of block.pieces) {
    const from = Math.max(hit.start, piece.start);
    const to = Math.min(hit.end, piece.end);
    if (from >= to) continue;
    const length = piece.end - piece.start || 1;
    const x = piece.x + (piece.width * (from - piece.start)) / length;
    const width = (piece.width * (to - from)) / length;
    areas.push({
      left: x / page.width,
      top: (piece.y - piece.height * 0.1) / page.height,
      width: width / page.width,
      height: (piece.height * 1.3) / page.height,
    });
  }
  return areas;
}
