import type { ToolkitErrorDetails } from '../crashReporter/types';

/** Where the errors that nothing else handled go: the console line and the crash report. */
export type ErrorCapture = {
  /** An asynchronous error that nothing else handles. */
  zoneError(error: unknown): void;
  /** An error the UI toolkit caught while rendering. */
  toolkitError(details: ToolkitErrorDetails): void;
};
