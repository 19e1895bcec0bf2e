export type UpdateInfo = {
  /** The store has a newer version of the app. */
  updateAvailable: boolean;
};

/** The store's in-app updates, which only Android has. */
export type InAppUpdates = {
  /** Whether the device runs Android, where the store's in-app updates exist. */
  readonly available: boolean;
  /** Asks the store about a newer version; undefined when the store gives no answer. */
  check(): Promise<UpdateInfo | undefined>;
  /** Runs the store's full-screen update; completes once the reader has gone through it. */
  performImmediate(): Promise<void>;
  /** Starts a download in the background; completes once the update has been downloaded. */
  startFlexible(): Promise<void>;
  /** Installs a downloaded flexible update, restarting the app. */
  completeFlexible(): Promise<void>;
};
