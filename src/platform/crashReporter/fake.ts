import type { CrashReporter, ToolkitErrorDetails } from './types';

export type FakeCrashReporter = CrashReporter & {
  debugReportingDisabled: boolean;
  toolkitErrors: ToolkitErrorDetails[];
  errors: unknown[];
};

export function createFakeCrashReporter(): FakeCrashReporter {
  const fake: FakeCrashReporter = {
    debugReportingDisabled: false,
    toolkitErrors: [],
    errors: [],
    disableDebugReporting() {
      fake.debugReportingDisabled = true;
    },
    recordToolkitError(details) {
      fake.toolkitErrors.push(details);
    },
    recordError(error) {
      fake.errors.push(error);
    },
  };
  return fake;
}
