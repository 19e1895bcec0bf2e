import { log } from '@/logging/log';

import type { ErrorCapture } from './types';
import type { CrashReporter } from '../crashReporter/types';

export const ZONE_ERROR_LINE = 'runZonedGuarded: Caught error in my root zone.';

export function createErrorCapture(crashReporter: CrashReporter): ErrorCapture {
  return {
    zoneError(error) {
      log.kept(ZONE_ERROR_LINE);
      crashReporter.recordError(error);
    },
    toolkitError(details) {
      crashReporter.recordToolkitError(details);
    },
  };
}
