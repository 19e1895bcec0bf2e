import { onlineManager, QueryCache, QueryClient, type Query, type QueryFilters } from '@tanstack/react-query';

/** Retries after a first failure; each waits twice as long as the one before: 1, 2, 4, 8 s. */
export const RETRIES = 4;
export const retryDelayMs = (failures: number) => Math.min(1000 * 2 ** failures, 30_000);

// A load that fails while the device is offline spends no tries: it waits for the connection,
// and the library starts it again once its online state (fed from the connectivity facility, see
// ContentProvider) says online. Nor is it an error of the app's to report.
const retry = (failures: number) => onlineManager.isOnline() && failures < RETRIES;

/**
 * The app's server state. A failed load (after its retries) goes to `report`, the error capture.
 * Nothing is kept once no screen shows it, and nothing refetches by itself but a failed load, on
 * reconnecting: every screen loads its content as it opens, as it always did.
 */
export function createContentQueryClient(report: (error: unknown) => void): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error) => {
        if (onlineManager.isOnline()) report(error);
      },
    }),
    defaultOptions: {
      queries: {
        retry,
        retryDelay: retryDelayMs,
        // The first try goes out even offline, so that the screen can say what failed; a try due
        // while the device is offline waits for it to be back.
        networkMode: 'offlineFirst',
        staleTime: Infinity,
        gcTime: 0,
        refetchOnWindowFocus: false,
        // Only a load without an answer is stale (staleTime), so reconnecting starts those again
        // and leaves what was loaded alone.
        refetchOnReconnect: true,
        refetchOnMount: false,
      },
    },
  });
}

/**
 * Starts the loads matched afresh, now: a load waiting for its next try is stopped first (the
 * library's own refetch would leave it waiting out its delay), so that Retry never waits.
 */
export async function restartLoads(client: QueryClient, filters: QueryFilters): Promise<void> {
  // Chosen before cancelling: a cancelled load forgets its failures.
  const chosen = new Set<Query>(client.getQueryCache().findAll(filters));
  const only = { predicate: (query: Query) => chosen.has(query) };
  await client.cancelQueries(only);
  await client.refetchQueries(only);
}
