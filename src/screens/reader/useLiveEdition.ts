import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { readingProgress, type DownloadingLine } from '@/library/readWhileDownloading';
import { whenStored, type LiveDownload, type LiveDownloads } from '@/platform/download/liveDownloads';

const NOTHING = () => () => {};

/**
 * The download of the reader's file while it is read before it is whole: the line the reader shows
 * (null once stored, or for a file that was stored when the reader opened), Retry after a failure,
 * whether the download was refused as no edition, and a wait for the stored file (share needs it).
 */
export function useLiveEdition(liveDownloads: LiveDownloads, path: string) {
  // Taken once: a stored file leaves the list, and this reader keeps following the one it opened on.
  const live = useMemo<LiveDownload | undefined>(() => liveDownloads.get(path), [liveDownloads, path]);
  const subscribe = useCallback((listener: () => void) => live?.subscribe(listener) ?? NOTHING(), [live]);
  const state = useSyncExternalStore(subscribe, () => live?.state() ?? null);
  const progress: DownloadingLine | null = live && state ? readingProgress(state, live.total, live.name) : null;
  const stored = useCallback(
    (signal: AbortSignal) => (live === undefined ? Promise.resolve() : whenStored(live, signal)),
    [live],
  );
  const retry = useCallback(() => live?.retry(), [live]);
  /** What arrived is not an edition: the reader closes. */
  const refused = state?.phase === 'refused';
  return { progress, retry, stored, refused };
}
