import {
  keepPreviousData,
  skipToken,
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { log } from '@/logging/log';
import { BannerJson } from '@/models/BannerJson';
import { Jsondata } from '@/models/jsondata';
import type { Postjson } from '@/models/postjson';
import { usePlatform, useSettings } from '@/platform/PlatformProvider';

import { useKeptContent } from './ContentProvider';
import { fetchBanners, fetchCatalogue, fetchEditions, type ContentDeps, type EditionsRequest } from './contentRecords';
import { KEPT_BANNERS_KEY, KEPT_CATALOGUE_KEY } from './keptContent';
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

/** Nothing is asked while `enabled` is false (the push token may still be on its way). */
export function useCatalogue(
  deviceid: string | undefined,
  fcmtoken: string | undefined,
  enabled = true,
): ContentState<Jsondata> {
  const deps = useDeps();
  const kept = useKeptContent();
  const queryKey = catalogueKey(deviceid, fcmtoken);
  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) =>
      fetchCatalogue(deps(signal), deviceid, fcmtoken, (answer) => kept.keep(KEPT_CATALOGUE_KEY, answer)),
    enabled,
    // A load asked ahead that failed while offline waits for the connection, as any other does,
    // rather than being asked again because the screen has mounted.
    retryOnMount: false,
  });
  return useStateOf(queryKey, query);
}

/** A kept answer made into its record; one that no longer converts is left unshown. */
function recordOf<Record>(what: string, build: (json: unknown) => Record) {
  return (answer: unknown): Record | undefined => {
    try {
      return build(answer);
    } catch (error) {
      log.line(`The kept ${what} could not be read: ${String(error)}`);
      return undefined;
    }
  };
}

const keptCatalogue = recordOf('catalogue', (json) => Jsondata.fromJson(json));
const keptBanners = recordOf('banners', (json) => BannerJson.fromJson(json));

/** The catalogue the service last answered, kept on the device; absent when none is kept (yet). */
export function useKeptCatalogue(): Jsondata | undefined {
  return useQuery({ queryKey: KEPT_CATALOGUE_KEY, queryFn: skipToken, select: keptCatalogue }).data;
}

/** The banners the service last answered, kept on the device. */
export function useKeptBanners(): BannerJson | undefined {
  return useQuery({ queryKey: KEPT_BANNERS_KEY, queryFn: skipToken, select: keptBanners }).data;
}

/** Resolves with whether a catalogue is kept that can be shown, once what was kept has been read back. */
export function useKeptCatalogueReady(): () => Promise<boolean> {
  const client = useQueryClient();
  const kept = useKeptContent();
  return useCallback(
    () =>
      kept.restored.then(() => {
        const answer = client.getQueryData(KEPT_CATALOGUE_KEY);
        return answer !== undefined && keptCatalogue(answer) !== undefined;
      }),
    [client, kept],
  );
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
  const kept = useKeptContent();
  return useCallback(
    (deviceid, fcmtoken) =>
      void client.prefetchQuery({
        queryKey: catalogueKey(deviceid, fcmtoken),
        queryFn: ({ signal }) =>
          fetchCatalogue(deps(signal), deviceid, fcmtoken, (answer) => kept.keep(KEPT_CATALOGUE_KEY, answer)),
        gcTime: CATALOGUE_AHEAD_MS,
      }),
    [client, deps, kept],
  );
}

/** Nothing is asked while `enabled` is false. */
export function useBanners(
  deviceid: string | undefined,
  fcmtoken: string | undefined,
  enabled: boolean,
): ContentState<BannerJson> {
  const deps = useDeps();
  const kept = useKeptContent();
  const queryKey = ['banners', deviceid, fcmtoken];
  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) =>
      fetchBanners(deps(signal), deviceid, fcmtoken, (answer) => kept.keep(KEPT_BANNERS_KEY, answer)),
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
