import type { KeyValueStore } from '@/platform/keyValue/types';

/** Stored files are told apart by their full path, which names the paper, the edition and the day. */
export function lastPageKey(path: string): string {
  return `last page read:${path}`;
}

/**
 * The zero-based page last read in the file at `path`; the first page when none was kept, when
 * what was kept is not a page number or when the store cannot be read.
 */
export async function recallPage(store: KeyValueStore, path: string): Promise<number> {
  try {
    const kept = await store.get(lastPageKey(path));
    return kept !== null && /^\d{1,6}$/.test(kept) ? Number(kept) : 0;
  } catch {
    return 0;
  }
}

export function rememberPage(store: KeyValueStore, path: string, page: number): Promise<void> {
  return store.set(lastPageKey(path), String(Math.max(0, Math.floor(page))));
}

/** Forgets the page of a file that is gone. */
export function forgetPage(store: KeyValueStore, path: string): Promise<void> {
  return store.remove(lastPageKey(path));
}
