import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { useErrorCapture, usePlatform } from '@/platform/PlatformProvider';

import { createContentQueryClient, restartLoads } from './queryClient';

/** Loads that have failed, or are waiting to try again, start afresh. */
export function retryFailedLoads(client: QueryClient) {
  return restartLoads(client, {
    type: 'active',
    predicate: (query) => query.state.status === 'error' || query.state.fetchFailureCount > 0,
  });
}

/**
 * The content the screens show, loaded once per screen through one client, which reports failed
 * loads to the error capture and tries them again as soon as the device is back online.
 */
export function ContentProvider({ children }: { children: ReactNode }) {
  const { connectivity } = usePlatform();
  const errorCapture = useErrorCapture();
  const [client] = useState(() => createContentQueryClient((error) => errorCapture.zoneError(error)));

  useEffect(
    () =>
      connectivity.subscribe((online) => {
        if (online) void retryFailedLoads(client);
      }),
    [connectivity, client],
  );

  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
