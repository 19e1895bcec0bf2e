import type { Article, PageLayout } from '@/editionText/readingOrder';

export type ShownArticle = { index: number; article: Article };

/** Letters of an article, headlines and body alike: how much of the page it takes. */
const lengthOf = (article: Article) => article.blocks.reduce((sum, block) => sum + block.text.length, 0);

/**
 * The articles of a page as the text view shows them: the one asked for (the place found, say),
 * else the page's longest, first; then the page's other articles in reading order.
 */
export function articlesToShow(
  layout: PageLayout,
  asked?: number,
): { first: ShownArticle | null; others: ShownArticle[] } {
  const all = layout.articles.map((article, index) => ({ index, article }));
  if (all.length === 0) return { first: null, others: [] };
  let first = asked !== undefined ? all[asked] : undefined;
  if (!first) first = all.reduce((best, next) => (lengthOf(next.article) > lengthOf(best.article) ? next : best));
  return { first, others: all.filter((shown) => shown !== first) };
}

/** Text sizes the reader steps through, in dp, and the one it starts at. */
export const TEXT_SIZES = [14, 16, 18, 21, 24, 28, 32] as const;
export const DEFAULT_TEXT_SIZE = 18;
export const TEXT_SIZE_KEY = 'textView.size';

/** A kept size, or the default for one that is missing or not one of the sizes. */
export function textSizeOf(kept: string | null): number {
  const size = Number(kept);
  return (TEXT_SIZES as readonly number[]).includes(size) ? size : DEFAULT_TEXT_SIZE;
}

/** The next size up (+1) or down (-1), kept within the sizes. */
export function stepTextSize(size: number, step: 1 | -1): number {
  const index = TEXT_SIZES.indexOf(size as (typeof TEXT_SIZES)[number]);
  const at = index < 0 ? TEXT_SIZES.indexOf(DEFAULT_TEXT_SIZE) : index;
  return TEXT_SIZES[Math.min(TEXT_SIZES.length - 1, Math.max(0, at + step))] as number;
}
