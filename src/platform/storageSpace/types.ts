/** How much room the device has left for downloads. */
export type StorageSpace = {
  /** Bytes still free where downloads are stored, or null when the platform does not say. */
  freeBytes(): Promise<number | null>;
};
