import { lazy, Suspense, type ComponentType } from 'react';

const RETRY_AFTER_MS = 2000;

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Starts fetching the screen's code ahead of its first opening. */
  preload(): void;
};

/**
 * A screen whose code is fetched the first time it is opened or preloaded (on the web a chunk of
 * its own), so that the start-up bundle carries only what the first screen needs.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  retryAfterMs = RETRY_AFTER_MS,
): LazyScreen<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | null = null;
  // A fetch that fails (offline on a first visit, a dropped connection) is tried again until it
  // succeeds: React keeps a lazy component's first outcome for good, so a failure handed to it
  // would leave the screen blank for the rest of the run.
  const untilLoaded = (): Promise<ComponentType<Props>> =>
    load().catch(() => new Promise((resolve) => setTimeout(resolve, retryAfterMs)).then(untilLoaded));
  const fetchOnce = () => {
    loading ??= untilLoaded().then((component) => ({ default: component }));
    return loading;
  };
  const Screen = lazy(fetchOnce);
  function Lazy(props: Props) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, {
    preload() {
      fetchOnce().catch(() => undefined);
    },
  });
}
