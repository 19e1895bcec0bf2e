import type { CrashReporter } from './types';

/** The web build has no crash-reporting service: captured errors go to the console. */
export const crashReporter: CrashReporter = {
  disableDebugReporting() {},
  recordToolkitError({ error, componentStack }) {
    console.error(error, componentStack ?? '');
  },
  recordError(error) {
    console.error(error);
  },
};
