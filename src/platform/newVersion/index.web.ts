import type { NewVersion } from './types';

/** What the service worker generated for the web export takes to stop waiting and take over. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/**
 * The web app's service worker: a new version installs in the background and waits while this
 * one runs. Reported once it is installed and waiting beside a worker already in charge (a first
 * visit's worker is not a new version); taking over tells it to stop waiting and reloads once it
 * is in charge.
 */
export function createNewVersion(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  reload: () => void = () => window.location.reload(),
): NewVersion {
  let registration: ServiceWorkerRegistration | undefined;
  return {
    whenReady(listener) {
      if (!container) return () => {};
      let stopped = false;
      let told = false;
      const tell = (found: ServiceWorkerRegistration) => {
        if (stopped || told || !found.waiting || !container.controller) return;
        told = true;
        listener();
      };
      void container.ready.then((found) => {
        registration = found;
        tell(found);
        found.addEventListener('updatefound', () => {
          const installing = found.installing;
          installing?.addEventListener('statechange', () => {
            if (installing.state === 'installed') tell(found);
          });
        });
      });
      return () => {
        stopped = true;
      };
    },
    takeOver() {
      const waiting = registration?.waiting;
      if (!container || !waiting) return;
      container.addEventListener('controllerchange', reload, { once: true });
      waiting.postMessage(SKIP_WAITING);
    },
  };
}
