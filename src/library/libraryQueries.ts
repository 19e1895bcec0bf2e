import type { QueryClient } from '@tanstack/react-query';

/**
 * The query keys of what the library keeps on the device. Everything under LIBRARY_KEY is read
 * from the downloads folder and the key/value store, so whatever stores, forgets or marks an
 * edition invalidates LIBRARY_KEY, and every screen showing some of it reads it afresh.
 */
export const LIBRARY_KEY = ['library'] as const;

/** The downloads folder's editions by kind, with what their rows show. */
export const LIBRARY_LISTING_KEY = [...LIBRARY_KEY, 'listing'] as const;

/** The editions downloaded unasked and not opened since, and the automatic downloads' failures. */
export const LIBRARY_MARKS_KEY = [...LIBRARY_KEY, 'marks'] as const;

/** The stored editions of these papers of one day. */
export const storedOfDayKey = (paperIds: readonly string[], day: string) =>
  [...LIBRARY_KEY, 'storedOfDay', paperIds, day] as const;

/** Device reads wait for no network and never fail the way a load from the content service does. */
export const DEVICE_READ = { networkMode: 'always', retry: false } as const;

/** The library changed: every query reading it reads again (those on no screen, when one shows them). */
export function libraryChanged(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: LIBRARY_KEY });
}
