/** Details of an error caught by the UI toolkit while rendering or handling input. */
export type ToolkitErrorDetails = {
  error: unknown;
  /** React's component stack, when there is one. */
  componentStack?: string;
};

export type CrashReporter = {
  /** Switches off reporting from debug builds; release builds report every captured error. */
  disableDebugReporting(): void;
  recordToolkitError(details: ToolkitErrorDetails): void;
  recordError(error: unknown): void;
};
