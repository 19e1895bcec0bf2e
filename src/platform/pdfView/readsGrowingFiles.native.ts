/** react-native-pdf opens whole files only: the phone's view waits for the stored edition. */
export const READS_GROWING_FILES = false;
