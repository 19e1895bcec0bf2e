import type { CrashReporter, ToolkitErrorDetails } from '../platform/crash/types';

export type ErrorCapture = {
  /** An asynchronous error that nothing else handles. */
  zoneError(error: unknown): void;
  /** An error the UI toolkit caught while rendering. */
  toolkitError(details: ToolkitErrorDetails): void;
};

export const ZONE_ERROR_LINE = 'runZonedGuarded: Caught error in my root zone.';

export function createErrorCapture(crashReporter: CrashReporter): ErrorCapture {
  return {
    zoneError(error) {
      console.log(ZONE_ERROR_LINE);
      crashReporter.recordError(error);
    },
    toolkitError(details) {
      crashReporter.recordToolkitError(details);
    },
  };
}
