/** A newer version of the app itself, installed beside the one running, that can take over. */
export type NewVersion = {
  /**
   * Calls `listener` once a newer version is ready and waiting (at most once per start of the
   * app); returns a function that stops listening.
   */
  whenReady(listener: () => void): () => void;
  /** Starts the waiting version now: the app reloads into it. */
  takeOver(): void;
};
