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
  /**
   * Called by the lowest screen once it is up. A back press there would leave the app before its
   * handlers could ask (the browser's first page has nothing of the app below it); this gives it an
   * entry of the app below, so they hear it. A phone's back always reaches the handlers first.
   */
  holdEntryBelow(): void;
};
