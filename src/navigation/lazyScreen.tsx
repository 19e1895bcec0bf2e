import { lazy, Suspense, type ComponentType } from 'react';

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Starts fetching the screen's code ahead of its first opening. */
  preload(): void;
};

/**
 * A screen whose code is fetched the first time it is opened or preloaded (on the web a chunk of
 * its own), so that the start-up bundle carries only what the first screen needs.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | null = null;
  const fetchOnce = () => {
    loading ??= load().then((component) => ({ default: component }));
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
