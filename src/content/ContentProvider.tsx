import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { Connectivity } from '@/platform/connectivity/types';
import { useErrorCapture, usePlatform } from '@/platform/PlatformProvider';

import { createKeptContent, type KeptContent } from './keptContent';
import { createContentQueryClient } from './queryClient';

const KeptContentContext = createContext<KeptContent | null>(null);

/** The answers kept between starts (see keptContent.ts). */
export function useKeptContent(): KeptContent {
  const kept = useContext(KeptContentContext);
  if (kept === null) throw new Error('useKeptContent needs a ContentProvider');
  return kept;
}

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
 * loads to the error capture and tries them again as soon as the device is back online; with the
 * answers kept from the last run, put back into it as the app starts.
 */
export function ContentProvider({ children }: { children: ReactNode }) {
  const { connectivity, keyValue } = usePlatform();
  const errorCapture = useErrorCapture();
  const [client] = useState(() => createContentQueryClient((error) => errorCapture.zoneError(error)));
  // Made with the client, before any screen's effect: the start-up screen waits on its restoring.
  const [kept] = useState(() => createKeptContent(client, keyValue));
  useOnlineManagerFedBy(connectivity);
  // An app that ends stops its loads and drops what it holds: a load that settled afterwards
  // would otherwise set its clean-up timer (up to CATALOGUE_AHEAD_MS) for an app no longer there.
  // What is kept on the device stays there for the next start.
  useEffect(
    () => () => {
      void client.cancelQueries();
      client.clear();
    },
    [client],
  );
  return (
    <QueryClientProvider client={client}>
      <KeptContentContext.Provider value={kept}>{children}</KeptContentContext.Provider>
    </QueryClientProvider>
  );
}
