import type { CrashReporter, ToolkitErrorDetails } from '../platform/crash/types';
import { log } from '../logging/log';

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
      log.line(ZONE_ERROR_LINE);
      crashReporter.recordError(error);
    },
    toolkitError(details) {
      crashReporter.recordToolkitError(details);
    },
  };
}
