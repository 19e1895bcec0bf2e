import type { FileSystem } from '@/platform/files/types';

/** Small pictures of a stored edition's pages, by zero-based page, as data: URIs. */
export type PagePictures = Record<number, string>;

/** Beside the edition as "." + name + ".pages.json": hidden, and never listed as an edition. */
export function pagePicturesNameOf(name: string): string {
  return `.${name}.pages.json`;
}

export function pagePicturesPathOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return path.slice(0, slash + 1) + pagePicturesNameOf(path.slice(slash + 1));
}

/**
 * Pictures kept at most, in memory and beside the edition: a few screens of the overview around
 * the pages in view (about 1 MB at 240 pixels wide), however many pages the edition has.
 */
export const KEPT_PICTURES = 90;

/** The `max` pictures of pages nearest to `near` (zero-based pages), the others let go. */
export function nearestPictures(pictures: PagePictures, near: readonly number[], max = KEPT_PICTURES): PagePictures {
  const pages = Object.keys(pictures).map(Number);
  if (pages.length <= max) return pictures;
  const distance = (page: number) => (near.length === 0 ? page : Math.min(...near.map((at) => Math.abs(at - page))));
  const kept: PagePictures = {};
  for (const page of pages.sort((a, b) => distance(a) - distance(b) || a - b).slice(0, max)) {
    kept[page] = pictures[page] as string;
  }
  return kept;
}

/**
 * The pictures kept for a stored edition (the first KEPT_PICTURES of them, should a file hold
 * more); none when there are none or they cannot be read.
 */
export async function readPagePictures(files: FileSystem, path: string): Promise<PagePictures> {
  try {
    const text = await files.readText(pagePicturesPathOf(path));
    const value: unknown = text === null ? null : JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    const pictures: PagePictures = {};
    for (const [page, picture] of Object.entries(value)) {
      if (/^\d+$/.test(page) && typeof picture === 'string' && picture.startsWith('data:image/')) {
        pictures[Number(page)] = picture;
      }
    }
    return nearestPictures(pictures, []);
  } catch {
    return {};
  }
}

export function writePagePictures(files: FileSystem, path: string, pictures: PagePictures): Promise<void> {
  return files.writeText(pagePicturesPathOf(path), JSON.stringify(pictures));
}
