/** A short message near the bottom of the screen that goes away by itself. */
export type Toast = {
  show(message: string): void;
};
