import type { ErrorHooks } from './types';

export function createErrorHooks(): ErrorHooks {
  return {
    install(onError) {
      window.addEventListener('error', (event) => {
        event.preventDefault();
        onError(event.error ?? event.message);
      });
      window.addEventListener('unhandledrejection', (event) => {
        event.preventDefault();
        onError(event.reason);
      });
    },
  };
}
