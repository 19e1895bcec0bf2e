/** react-native-pdf hands back no text (see the view's pageText). */
export const READS_TEXT = false;
