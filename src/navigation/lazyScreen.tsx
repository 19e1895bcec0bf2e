import { lazy, Suspense, useState, type ComponentType } from 'react';

const RETRY_AFTER_MS = 2000;

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Starts fetching the screen's code ahead of its first opening; resolves once it is in. */
  preload(): Promise<void>;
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
  let loaded: ComponentType<Props> | null = null;
  // A fetch that fails (offline on a first visit, a dropped connection) is tried again until it
  // succeeds: React keeps a lazy component's first outcome for good, so a failure handed to it
  // would leave the screen blank for the rest of the run.
  const untilLoaded = (): Promise<ComponentType<Props>> =>
    load().catch(() => new Promise((resolve) => setTimeout(resolve, retryAfterMs)).then(untilLoaded));
  const fetchOnce = () => {
    loading ??= untilLoaded().then((component) => {
      loaded = component;
      return { default: component };
    });
    return loading;
  };
  const Screen = lazy(fetchOnce);
  function Lazy(props: Props) {
    // Code already in when the screen opens is drawn at once: suspending on it would hold the
    // screen back (React reveals a boundary's content no sooner than 300 ms after its fallback).
    // Chosen once per screen, so that a screen opened before its code came in is never remounted.
    const [Loaded] = useState(() => loaded);
    if (Loaded !== null) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, {
    preload: () => fetchOnce().then(() => undefined),
  });
}
