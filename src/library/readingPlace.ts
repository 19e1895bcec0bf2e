import type { KeyValueStore } from '@/platform/keyValue/types';

/** Stored files are told apart by their full path, which names the paper, the edition and the day. */
export function lastPageKey(path: string): string {
  return `last page read:${path}`;
}

export function pageCountKey(path: string): string {
  return `page count:${path}`;
}

export function lastOpenedKey(path: string): string {
  return `last opened:${path}`;
}

/** Every key the store keeps for one stored file. */
export function readingKeys(path: string): string[] {
  return [lastPageKey(path), pageCountKey(path), lastOpenedKey(path)];
}

const numberIn = (kept: string | null, digits: number) =>
  kept !== null && new RegExp(`^\\d{1,${digits}}$`).test(kept) ? Number(kept) : null;

/**
 * The zero-based page last read in the file at `path`; the first page when none was kept, when
 * what was kept is not a page number or when the store cannot be read.
 */
export async function recallPage(store: KeyValueStore, path: string): Promise<number> {
  try {
    return numberIn(await store.get(lastPageKey(path)), 6) ?? 0;
  } catch {
    return 0;
  }
}

/** Keeps the page on display, and the file's page count when the view gave it. */
export async function rememberPage(store: KeyValueStore, path: string, page: number, pages?: number): Promise<void> {
  await store.set(lastPageKey(path), String(Math.max(0, Math.floor(page))));
  if (pages !== undefined && pages > 0) await store.set(pageCountKey(path), String(Math.floor(pages)));
}

/** Keeps the file's page count, which the view gives once the document is on screen. */
export function rememberPageCount(store: KeyValueStore, path: string, pages: number): Promise<void> {
  return pages > 0 ? store.set(pageCountKey(path), String(Math.floor(pages))) : Promise.resolve();
}

/** How far a file was read, for the library's row: nothing when it was never opened. */
export type PagesRead = { page: number; pages: number } | null;

/**
 * The one-based page last read and the page count, once a count was kept (the file was opened);
 * a file opened but never paged through is on its first page.
 */
export async function recallProgress(store: KeyValueStore, path: string): Promise<PagesRead> {
  try {
    const pages = numberIn(await store.get(pageCountKey(path)), 6);
    if (pages === null || pages === 0) return null;
    const page = numberIn(await store.get(lastPageKey(path)), 6) ?? 0;
    return { page: Math.min(page + 1, pages), pages };
  } catch {
    return null;
  }
}

/** Notes that the file was opened now: the library keeps what was opened lately. */
export function noteOpened(store: KeyValueStore, path: string, now: number): Promise<void> {
  return store.set(lastOpenedKey(path), String(Math.floor(now)));
}

/** When the file was last opened, in milliseconds since 1970, or null when never (or unreadable). */
export async function lastOpened(store: KeyValueStore, path: string): Promise<number | null> {
  try {
    return numberIn(await store.get(lastOpenedKey(path)), 16);
  } catch {
    return null;
  }
}

/** Forgets the reading place of a file that is gone. */
export async function forgetPage(store: KeyValueStore, path: string): Promise<void> {
  for (const key of readingKeys(path)) await store.remove(key);
}
