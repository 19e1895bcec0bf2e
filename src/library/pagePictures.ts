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

/** The pictures kept for a stored edition; none when there are none or they cannot be read. */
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
    return pictures;
  } catch {
    return {};
  }
}

export function writePagePictures(files: FileSystem, path: string, pictures: PagePictures): Promise<void> {
  return files.writeText(pagePicturesPathOf(path), JSON.stringify(pictures));
}
