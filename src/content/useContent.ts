import { keepPreviousData, useQuery, useQueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { BannerJson } from '@/models/BannerJson';
import type { Jsondata } from '@/models/jsondata';
import type { Postjson } from '@/models/postjson';
import { usePlatform, useSettings } from '@/platform/PlatformProvider';

import { fetchBanners, fetchCatalogue, fetchEditions, type ContentDeps, type EditionsRequest } from './contentRecords';
import { restartLoads } from './queryClient';

export type ContentState<Record> =
  /**
   * `failure`: the last attempt's error while the next one is awaited; `previous`: the answer to
   * the request before this one, kept on show meanwhile where the hook says so.
   */
  | { state: 'loading'; failure: unknown; retry(): void; previous?: Record }
  | { state: 'loaded'; record: Record; retry(): void }
  | { state: 'failed'; failure: unknown; retry(): void };

function useDeps(): (signal: AbortSignal) => ContentDeps {
  const { http } = usePlatform();
  const { contentBaseUrl } = useSettings();
  return useCallback((signal) => ({ baseUrl: contentBaseUrl, fetch: http.fetch, signal }), [contentBaseUrl, http]);
}

function useStateOf<Record>(queryKey: QueryKey, query: UseQueryResult<Record>): ContentState<Record> {
  const client = useQueryClient();
  const retry = () => void restartLoads(client, { queryKey, exact: true });
  if (query.isPlaceholderData)
    return { state: 'loading', failure: query.failureReason ?? undefined, retry, previous: query.data };
  if (query.status === 'success') return { state: 'loaded', record: query.data, retry };
  if (query.status === 'error' && query.fetchStatus === 'idle') return { state: 'failed', failure: query.error, retry };
  return { state: 'loading', failure: query.failureReason ?? undefined, retry };
}

const catalogueKey = (deviceid: string | undefined, fcmtoken: string | undefined) => ['catalogue', deviceid, fcmtoken];

export function useCatalogue(deviceid: string | undefined, fcmtoken: string | undefined): ContentState<Jsondata> {
  const deps = useDeps();
  const queryKey = catalogueKey(deviceid, fcmtoken);
  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) => fetchCatalogue(deps(signal), deviceid, fcmtoken),
    // A load asked ahead that failed while offline waits for the connection, as any other does,
    // rather than being asked again because the screen has mounted.
    retryOnMount: false,
  });
  return useStateOf(queryKey, query);
}

/** How long a catalogue asked for ahead of its screen is kept for it (the screen's code may still be on its way). */
export const CATALOGUE_AHEAD_MS = 10_000;

/**
 * Asks for the catalogue ahead of the screen that shows it, the same load `useCatalogue` then
 * takes over (with its retries) instead of asking again.
 */
export function useCatalogueAhead(): (deviceid: string | undefined, fcmtoken: string | undefined) => void {
  const deps = useDeps();
  const client = useQueryClient();
  return useCallback(
    (deviceid, fcmtoken) =>
      void client.prefetchQuery({
        queryKey: catalogueKey(deviceid, fcmtoken),
        queryFn: ({ signal }) => fetchCatalogue(deps(signal), deviceid, fcmtoken),
        gcTime: CATALOGUE_AHEAD_MS,
      }),
    [client, deps],
  );
}

/** Nothing is asked while `enabled` is false. */
export function useBanners(
  deviceid: string | undefined,
  fcmtoken: string | undefined,
  enabled: boolean,
): ContentState<BannerJson> {
  const deps = useDeps();
  const queryKey = ['banners', deviceid, fcmtoken];
  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) => fetchBanners(deps(signal), deviceid, fcmtoken),
    enabled,
  });
  return useStateOf(queryKey, query);
}

/**
 * A day's editions: a new `date` is a new request, and only its answer is shown; the day before's
 * answer is `previous` while it loads.
 */
export function useEditions(request: EditionsRequest): ContentState<Postjson> {
  const deps = useDeps();
  const { categid, subcatid, date } = request;
  const queryKey = ['editions', categid, subcatid, date.getTime()];
  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) => fetchEditions(deps(signal), request),
    placeholderData: keepPreviousData,
  });
  return useStateOf(queryKey, query);
}
