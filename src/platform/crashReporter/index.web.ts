import type { CrashReporter } from './types';

/** The web build has no crash-reporting service: captured errors go to the console. */
export function createCrashReporter(): CrashReporter {
  return {
    disableDebugReporting() {},
    recordToolkitError({ error, componentStack }) {
      console.error(error, componentStack ?? '');
    },
    recordError(error) {
      console.error(error);
    },
  };
}
