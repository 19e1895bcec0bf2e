/** Installs process-wide handlers for errors that nothing else caught (thrown or rejected). */
export type ErrorHooks = {
  install(onError: (error: unknown) => void): void;
};
