import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import type { Connectivity } from '@/platform/connectivity/types';
import { useErrorCapture, usePlatform } from '@/platform/PlatformProvider';

import { createContentQueryClient } from './queryClient';

/**
 * The query library's online state, told by the connectivity facility rather than the library's
 * own watch of the browser, so that both sides of the app (and the tests' fake) feed it the same
 * way. The library keeps that state in one instance of its own; an app that ends leaves it online.
 */
function useOnlineManagerFedBy(connectivity: Connectivity) {
  useEffect(() => {
    onlineManager.setEventListener((setOnline) => {
      setOnline(connectivity.isOnline());
      return connectivity.subscribe(setOnline);
    });
    return () =>
      onlineManager.setEventListener((setOnline) => {
        setOnline(true);
        return undefined;
      });
  }, [connectivity]);
}

/**
 * The content the screens show, loaded once per screen through one client, which reports failed
 * loads to the error capture and tries them again as soon as the device is back online.
 */
export function ContentProvider({ children }: { children: ReactNode }) {
  const { connectivity } = usePlatform();
  const errorCapture = useErrorCapture();
  const [client] = useState(() => createContentQueryClient((error) => errorCapture.zoneError(error)));
  useOnlineManagerFedBy(connectivity);
  // An app that ends stops its loads and drops what it holds: a load that settled afterwards
  // would otherwise set its clean-up timer (up to CATALOGUE_AHEAD_MS) for an app no longer there.
  useEffect(
    () => () => {
      void client.cancelQueries();
      client.clear();
    },
    [client],
  );
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
