import {
  getCrashlytics,
  log,
  recordError as recordCrashlyticsError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './types';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export function createCrashReporter(): CrashReporter {
  return {
    disableDebugReporting() {
      // Debug builds only print; release builds collect everything.
      void setCrashlyticsCollectionEnabled(getCrashlytics(), !__DEV__);
    },
    recordToolkitError({ error, componentStack }) {
      const crashlytics = getCrashlytics();
      console.error(error, componentStack ?? '');
      if (componentStack) log(crashlytics, componentStack);
      recordCrashlyticsError(crashlytics, asError(error), 'ToolkitError');
    },
    recordError(error) {
      console.error(error);
      recordCrashlyticsError(getCrashlytics(), asError(error));
    },
  };
}
