import { useQuery, useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { DEVICE_READ, LIBRARY_MARKS_KEY, libraryChanged } from '@/library/libraryQueries';
import { markOpened, readNewEditions } from '@/library/newEditions';
import { usePlatform, useSettings } from '@/platform/PlatformProvider';

import { readAutoDownloadLog } from './autoDownloadLog';
import { createAutoDownloads, type AutoDownloads } from './autoDownloads';
import {
  FAVOURITES_KEY,
  moveFavourite,
  NO_FAVOURITES,
  parseFavourites,
  refreshFromCatalogue,
  removeFavourite,
  toggleFavourite,
  updateFavourite,
  type CataloguePaper,
  type Favourite,
  type FavouritesState,
} from './favourites';

export type FavouritesValue = {
  favourites: FavouritesState;
  /** False until the kept favourites have been read. */
  ready: boolean;
  /** Paths of the editions downloaded automatically and not opened since. */
  newEditions: ReadonlySet<string>;
  /** Per paper id, why its last automatic download failed. */
  failures: Readonly<Record<string, string>>;
  toggle(paper: CataloguePaper): void;
  remove(paperId: string): void;
  move(paperId: string, by: -1 | 1): void;
  update(paperId: string, change: Partial<Pick<Favourite, 'auto' | 'edition'>>): void;
  setAllowMobileData(allowed: boolean): void;
  /** Takes the names and pictures of the catalogue just loaded. */
  refresh(catalogue: readonly CataloguePaper[]): void;
  /** The reader opened a stored edition: it is new no longer. */
  opened(path: string): void;
};

const FavouritesContext = createContext<FavouritesValue | null>(null);

/** The reader's papers as kept on the device. */
export const FAVOURITES_QUERY_KEY = ['favourites'] as const;

type Marks = { newEditions: ReadonlySet<string>; failures: Readonly<Record<string, string>> };
const NO_MARKS: Marks = { newEditions: new Set(), failures: {} };

type Props = {
  /** Made by the entry, which also schedules its turns; made here (never scheduled) when absent. */
  autoDownloads?: AutoDownloads;
  children: ReactNode;
};

/** The reader's papers, kept on the device, and what their automatic downloads left. */
export function FavouritesProvider({ autoDownloads: given, children }: Props) {
  const platform = usePlatform();
  const { contentBaseUrl } = useSettings();
  const { keyValue } = platform;
  const client = useQueryClient();
  const [made] = useState(() => given ?? createAutoDownloads({ platform, baseUrl: contentBaseUrl }));
  const autoDownloads = given ?? made;
  const kept = useQuery({
    queryKey: FAVOURITES_QUERY_KEY,
    queryFn: () => keyValue.get(FAVOURITES_KEY).then(parseFavourites, () => NO_FAVOURITES),
    ...DEVICE_READ,
  });
  const marks = useQuery({
    queryKey: LIBRARY_MARKS_KEY,
    queryFn: async (): Promise<Marks> => {
      try {
        const [paths, log] = await Promise.all([readNewEditions(keyValue), readAutoDownloadLog(keyValue, new Date())]);
        return { newEditions: paths, failures: log.failures };
      } catch {
        // A store that cannot be read keeps what was shown.
        return client.getQueryData<Marks>(LIBRARY_MARKS_KEY) ?? NO_MARKS;
      }
    },
    ...DEVICE_READ,
  });
  const favourites = kept.data ?? NO_FAVOURITES;
  const ready = kept.data !== undefined;
  const { newEditions, failures } = marks.data ?? NO_MARKS;
  // Writes one after another, so the store always ends with the newest list.
  const writes = useRef<Promise<unknown>>(Promise.resolve());

  // An automatic download stored an edition or failed: the library and its marks are read again.
  useEffect(() => autoDownloads.subscribe(() => void libraryChanged(client)), [autoDownloads, client]);

  const change = useCallback(
    (next: (state: FavouritesState) => FavouritesState, thenTurn = false) => {
      const before = client.getQueryData<FavouritesState>(FAVOURITES_QUERY_KEY) ?? NO_FAVOURITES;
      const after = next(before);
      if (after === before) return;
      client.setQueryData(FAVOURITES_QUERY_KEY, after);
      const write = writes.current.then(() => keyValue.set(FAVOURITES_KEY, JSON.stringify(after)));
      writes.current = write.catch(() => undefined);
      if (thenTurn)
        void write.then(
          () => autoDownloads.turn(),
          () => undefined,
        );
    },
    [keyValue, autoDownloads, client],
  );

  const opened = useCallback(
    (path: string) => {
      markOpened(keyValue, path).then(
        (was) => {
          if (was) void client.invalidateQueries({ queryKey: LIBRARY_MARKS_KEY });
        },
        () => undefined,
      );
    },
    [keyValue, client],
  );

  const value = useMemo<FavouritesValue>(
    () => ({
      favourites,
      ready,
      newEditions,
      failures,
      toggle: (paper) => change((state) => toggleFavourite(state, paper)),
      remove: (paperId) => change((state) => removeFavourite(state, paperId)),
      move: (paperId, by) => change((state) => moveFavourite(state, paperId, by)),
      // Switched on, or pointed at another edition: today's is fetched now rather than within the hour.
      update: (paperId, edit) => change((state) => updateFavourite(state, paperId, edit), edit.auto !== false),
      setAllowMobileData: (allowed) => change((state) => ({ ...state, allowMobileData: allowed }), allowed),
      refresh: (catalogue) => change((state) => refreshFromCatalogue(state, catalogue)),
      opened,
    }),
    [favourites, ready, newEditions, failures, change, opened],
  );

  return <FavouritesContext.Provider value={value}>{children}</FavouritesContext.Provider>;
}

export function useFavourites(): FavouritesValue {
  const value = useContext(FavouritesContext);
  if (!value) throw new Error('FavouritesProvider is missing above this component');
  return value;
}

/** A reader on a stored edition: opened, it is new no longer. */
export function useMarkOpened(path: string) {
  const { opened } = useFavourites();
  useEffect(() => opened(path), [opened, path]);
}
