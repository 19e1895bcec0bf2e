import { experimental_createQueryPersister } from '@tanstack/query-persist-client-core';
import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { log } from '@/logging/log';
import type { KeyValueStore } from '@/platform/keyValue/types';

/**
 * The last catalogue and banners the service answered, as it sent them (decoded JSON), kept on
 * the device between starts: the home screen shows them at once while the service is asked again.
 */
export const KEPT_CATALOGUE_KEY = ['kept', 'catalogue'] as const;
export const KEPT_BANNERS_KEY = ['kept', 'banners'] as const;

/** How old a kept answer may be and still stand in for the service's at a start: a month. */
export const KEPT_FOR_MS = 30 * 24 * 60 * 60 * 1000;

/** Bumped when what is kept changes shape, so that an older app's answers are not read. */
const KEPT_VERSION = 'kept-1';

export type KeptContent = {
  /** Resolves once what was kept is back in the client, or found absent or unreadable; never rejects. */
  restored: Promise<void>;
  /** Keeps a new answer: shown from the client at once, written to the device behind it. */
  keep(key: QueryKey, answer: unknown): void;
};

/**
 * The kept answers live in the content client under `KEPT_*_KEY` (never fetched, never collected)
 * and on the device through TanStack Query's own query persister over the key/value store. An
 * answer the store refuses (a catalogue too large for it) is not kept; the one kept before stays.
 */
export function createKeptContent(client: QueryClient, keyValue: KeyValueStore): KeptContent {
  client.setQueryDefaults(['kept'], { gcTime: Infinity, staleTime: Infinity });
  const persister = experimental_createQueryPersister({
    storage: {
      getItem: (key) => keyValue.get(key),
      setItem: (key, value) => keyValue.set(key, value),
      removeItem: (key) => keyValue.remove(key),
    },
    maxAge: KEPT_FOR_MS,
    buster: KEPT_VERSION,
    prefix: 'kept content',
  });

  const restore = async (key: QueryKey) => {
    const answer = await persister.retrieveQuery(hashKey(key));
    // A newer answer may have come in meanwhile.
    if (answer !== undefined && client.getQueryData(key) === undefined) client.setQueryData(key, answer);
  };
  const restored = Promise.all([restore(KEPT_CATALOGUE_KEY), restore(KEPT_BANNERS_KEY)]).then(
    () => undefined,
    (error: unknown) => log.line(error),
  );

  return {
    restored,
    keep(key, answer) {
      client.setQueryData(key, answer);
      persister.persistQueryByKey(key, client).catch((error: unknown) => log.line(error));
    },
  };
}
