/** Returns true when it has dealt with the back press, so the press goes no further. */
export type BackPressHandler = () => boolean;

/** The device's back button: Android's hardware back, the browser's back on web. */
export type BackButton = {
  /**
   * Handlers run newest first until one returns true; when none does, the press goes ahead as usual.
   * Returns the function that removes the handler.
   */
  addListener(handler: BackPressHandler): () => void;
  /** Lets a back press go ahead after all: the app is left. */
  exitApp(): void;
};
