/** A stored edition the app tells the reader about. */
export type EditionNotice = {
  title: string;
  /** The stored file a tap opens. */
  path: string;
  /** The title the reader shows. */
  editionName: string;
};

export type LocalNotifications = {
  /**
   * Shows the notice in the system's notification list, when the reader allows notifications
   * (never asks); where the platform has no such list, does nothing.
   */
  show(notice: EditionNotice): Promise<void>;
  /** Calls `handler` with each notice tapped, the one that launched the app included. */
  onOpened(handler: (notice: EditionNotice) => void): () => void;
};
