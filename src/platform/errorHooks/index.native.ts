import type { ErrorHooks } from './types';

type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
};

export function createErrorHooks(): ErrorHooks {
  return {
    install(onError) {
      // Keeps the app running: the default handler would show the red box or end the process.
      ErrorUtils.setGlobalHandler((error) => onError(error));
      const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
      hermes?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, error) => onError(error),
      });
    },
  };
}
