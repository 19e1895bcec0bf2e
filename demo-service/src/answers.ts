// The three JSON answers, shaped exactly as the app reads them.
import {
  BAD_BANNER_LINKS,
  BANNERS,
  CATALOGUE_DEFAULTS,
  CATALOGUE_KEYS,
  CATEGORIES,
  findPaper,
  type CatalogueKey,
  type DemoEdition,
  type DemoPaper,
} from './catalogue';
import { parseCalendarDate } from './dates';
import type { CatalogueSize } from './faults';
import { bannerImagePath, categoryImagePath, coverPath, paperImagePath, pdfPath, webPagePath } from './paths';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** About 1 KB of description, as a real catalogue's papers carry. */
const LONG_DESCRIPTION = 'A regional daily with its district editions, supplements and archive. '.repeat(14);

/** A paper as the catalogue lists it; a sized catalogue gives its copies their own ids and names. */
function paperEntry(paper: DemoPaper, categoryName: string, copy?: { id: string; name: string }): Json {
  return {
    id: copy?.id ?? paper.id,
    category_name: categoryName,
    sub_cat_name: copy?.name ?? paper.name,
    short_desc: copy ? LONG_DESCRIPTION : paper.shortDesc,
    link: `https://${paper.slug}.vellora.example/`,
    image: paperImagePath(paper),
    status: '1',
    created_date: paper.createdDate,
    updated_date: paper.updatedDate,
    deleted: '0',
  };
}

/** `categories` made-up categories of `papers` papers each, cycling through the demo papers and their pictures. */
function sizedCategories({ categories, papers }: CatalogueSize): Json[] {
  const demoPapers = CATEGORIES.flatMap((category) => category.papers);
  return Array.from({ length: categories }, (_, c) => {
    const name = `Region ${c + 1}`;
    return {
      categoryId: String(1000 + c),
      categoryName: name,
      categoryImage: categoryImagePath(CATEGORIES[c % CATEGORIES.length]!),
      sub_categories: Array.from({ length: papers }, (_, p) => {
        const paper = demoPapers[(c * papers + p) % demoPapers.length]!;
        return paperEntry(paper, name, { id: `${1000 + c}-${p + 1}`, name: `${paper.name} ${p + 1}` });
      }),
    };
  });
}

export function catalogueAnswer(
  overrides: Partial<Record<CatalogueKey, string | null>> = {},
  size?: CatalogueSize,
): Json {
  const answer: { [key: string]: Json } = {
    status: true,
    categorisedList: size
      ? sizedCategories(size)
      : CATEGORIES.map((category) => ({
          categoryId: category.id,
          categoryName: category.name,
          categoryImage: categoryImagePath(category),
          sub_categories: category.papers.map((paper) => paperEntry(paper, category.name)),
        })),
  };
  for (const key of CATALOGUE_KEYS) {
    const override = overrides[key];
    answer[key] = override === undefined ? CATALOGUE_DEFAULTS[key] : override;
  }
  return answer;
}

export function bannerAnswer(badLinks: boolean): Json {
  return {
    status: true,
    banner: BANNERS.map((banner, i) => ({
      id: banner.id,
      images: bannerImagePath(banner),
      created_date: banner.createdDate,
      status: '1',
      link: badLinks ? (BAD_BANNER_LINKS[i % BAD_BANNER_LINKS.length] ?? '') : banner.link,
    })),
  };
}

export type EditionsQuery = { categoryId: string; paperId: string; date: string };

function livetvUrl(paper: DemoPaper, edition: DemoEdition, date: string, origin: string): string | null {
  if (!edition.link) return null;
  return edition.link.kind === 'url' ? edition.link.url : `${origin}/news/${webPagePath(paper, edition, date)}`;
}

function editionFields(paper: DemoPaper, edition: DemoEdition, date: string) {
  return {
    type: edition.type,
    cover_image: edition.hasCover ? coverPath(paper, edition, date) : '',
    pdf: edition.hasPdf ? pdfPath(paper, edition, date) : '',
    district_name: edition.name,
  };
}

/** `origin` makes the absolute addresses of the web pages this service also serves. */
export function editionsAnswer(query: EditionsQuery, origin: string): Json {
  const found = findPaper(query.paperId);
  const date = parseCalendarDate(query.date);
  if (!found || found.category.id !== query.categoryId || !date || found.paper.isNotUpdated(date)) {
    return { status: false };
  }
  const { paper } = found;
  return {
    status: true,
    main_paper: paper.main
      ? [
          // A web main edition also carries an address of its own, which the app must not use:
          // its page comes from the first district edition.
          paper.main.link
            ? {
                ...editionFields(paper, paper.main, date.text),
                livetv_url: livetvUrl(paper, paper.main, date.text, origin),
              }
            : editionFields(paper, paper.main, date.text),
        ]
      : [],
    papers: paper.districts.map((edition) => ({
      ...editionFields(paper, edition, date.text),
      livetv_url: livetvUrl(paper, edition, date.text, origin),
    })),
  };
}
