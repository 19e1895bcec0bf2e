/** How much the app may still store on the device. */
export type FreeSpace = {
  /** Bytes free for the app's files, or null when the device does not say. */
  freeBytes(): Promise<number | null>;
};
