import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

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
  /** Bumped whenever an automatic download stored something: stored editions are worth a new look. */
  libraryVersion: number;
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
  const [made] = useState(() => given ?? createAutoDownloads({ platform, baseUrl: contentBaseUrl }));
  const autoDownloads = given ?? made;
  const [favourites, setFavourites] = useState<FavouritesState>(NO_FAVOURITES);
  const [ready, setReady] = useState(false);
  const [newEditions, setNewEditions] = useState<ReadonlySet<string>>(new Set());
  const [failures, setFailures] = useState<Readonly<Record<string, string>>>({});
  const [libraryVersion, setLibraryVersion] = useState(0);
  const current = useRef(favourites);
  // Writes one after another, so the store always ends with the newest list.
  const writes = useRef<Promise<unknown>>(Promise.resolve());

  const readMarks = useCallback(async () => {
    const [paths, log] = await Promise.all([readNewEditions(keyValue), readAutoDownloadLog(keyValue, new Date())]);
    setNewEditions(paths);
    setFailures(log.failures);
  }, [keyValue]);

  useEffect(() => {
    let live = true;
    keyValue
      .get(FAVOURITES_KEY)
      .then(parseFavourites, () => NO_FAVOURITES)
      .then((kept) => {
        if (!live) return;
        current.current = kept;
        setFavourites(kept);
        setReady(true);
      });
    Promise.resolve()
      .then(readMarks)
      .catch(() => undefined);
    const stop = autoDownloads.subscribe(() => {
      setLibraryVersion((version) => version + 1);
      readMarks().catch(() => undefined);
    });
    return () => {
      live = false;
      stop();
    };
  }, [keyValue, autoDownloads, readMarks]);

  const change = useCallback(
    (next: (state: FavouritesState) => FavouritesState, thenTurn = false) => {
      const before = current.current;
      const after = next(before);
      if (after === before) return;
      current.current = after;
      setFavourites(after);
      const write = writes.current.then(() => keyValue.set(FAVOURITES_KEY, JSON.stringify(after)));
      writes.current = write.catch(() => undefined);
      if (thenTurn)
        void write.then(
          () => autoDownloads.turn(),
          () => undefined,
        );
    },
    [keyValue, autoDownloads],
  );

  const opened = useCallback(
    (path: string) => {
      markOpened(keyValue, path).then(
        (was) => {
          if (was) void readMarks();
        },
        () => undefined,
      );
    },
    [keyValue, readMarks],
  );

  const value = useMemo<FavouritesValue>(
    () => ({
      favourites,
      ready,
      newEditions,
      failures,
      libraryVersion,
      toggle: (paper) => change((state) => toggleFavourite(state, paper)),
      remove: (paperId) => change((state) => removeFavourite(state, paperId)),
      move: (paperId, by) => change((state) => moveFavourite(state, paperId, by)),
      // Switched on, or pointed at another edition: today's is fetched now rather than within the hour.
      update: (paperId, edit) => change((state) => updateFavourite(state, paperId, edit), edit.auto !== false),
      setAllowMobileData: (allowed) => change((state) => ({ ...state, allowMobileData: allowed }), allowed),
      refresh: (catalogue) => change((state) => refreshFromCatalogue(state, catalogue)),
      opened,
    }),
    [favourites, ready, newEditions, failures, libraryVersion, change, opened],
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
