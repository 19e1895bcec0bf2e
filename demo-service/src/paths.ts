// The relative paths that the records carry, and the reverse: what a requested
// path under /news/ asks for.
import type { DemoBanner, DemoCategory, DemoEdition, DemoPaper } from './catalogue';

const editionFile = (paper: DemoPaper, edition: DemoEdition) => `${paper.slug}-${edition.slug}`;

export const categoryImagePath = (category: DemoCategory) => `uploads/categories/${category.slug}.png`;
export const paperImagePath = (paper: DemoPaper) => `uploads/papers/${paper.slug}.png`;
export const bannerImagePath = (banner: DemoBanner) => `uploads/banners/${banner.id}-${banner.slug}.jpg`;
export const coverPath = (paper: DemoPaper, edition: DemoEdition, date: string) =>
  `uploads/cover/${date}/${editionFile(paper, edition)}.jpg`;
export const pdfPath = (paper: DemoPaper, edition: DemoEdition, date: string) =>
  `uploads/pdf/${date}/${editionFile(paper, edition)}.pdf`;
export const webPagePath = (paper: DemoPaper, edition: DemoEdition, date: string) =>
  `web/${date}/${editionFile(paper, edition)}.html`;

export type NewsResource =
  | { kind: 'api'; endpoint: string }
  | { kind: 'categoryImage'; slug: string }
  | { kind: 'paperImage'; slug: string }
  | { kind: 'bannerImage'; name: string }
  | { kind: 'cover'; date: string; name: string }
  | { kind: 'pdf'; date: string; name: string }
  | { kind: 'page'; date: string; name: string }
  | { kind: 'unknown' };

const NAME = '([a-z0-9-]+)';
const DATE = '(\\d{4}-\\d{2}-\\d{2})';

const ROUTES: readonly [RegExp, (m: RegExpExecArray) => NewsResource][] = [
  [/^apis\/mobile_api\/([A-Za-z_]+)$/, (m) => ({ kind: 'api', endpoint: m[1] ?? '' })],
  [new RegExp(`^uploads/categories/${NAME}\\.png$`), (m) => ({ kind: 'categoryImage', slug: m[1] ?? '' })],
  [new RegExp(`^uploads/papers/${NAME}\\.png$`), (m) => ({ kind: 'paperImage', slug: m[1] ?? '' })],
  [new RegExp(`^uploads/banners/${NAME}\\.jpg$`), (m) => ({ kind: 'bannerImage', name: m[1] ?? '' })],
  [new RegExp(`^uploads/cover/${DATE}/${NAME}\\.jpg$`), (m) => ({ kind: 'cover', date: m[1] ?? '', name: m[2] ?? '' })],
  [new RegExp(`^uploads/pdf/${DATE}/${NAME}\\.pdf$`), (m) => ({ kind: 'pdf', date: m[1] ?? '', name: m[2] ?? '' })],
  [new RegExp(`^web/${DATE}/${NAME}\\.html$`), (m) => ({ kind: 'page', date: m[1] ?? '', name: m[2] ?? '' })],
];

/** `relative` is the path after "/news/", with runs of "/" already folded to one. */
export function resolveNewsPath(relative: string): NewsResource {
  for (const [pattern, make] of ROUTES) {
    const match = pattern.exec(relative);
    if (match) return make(match);
  }
  return { kind: 'unknown' };
}
