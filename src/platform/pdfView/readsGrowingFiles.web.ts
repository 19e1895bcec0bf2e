/** The browser's view reads a file while it downloads (its part, and the server by range). */
export const READS_GROWING_FILES = true;
