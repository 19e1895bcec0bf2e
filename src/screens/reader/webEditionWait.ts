/** The page is created only this long after the screen's first frame, however fast the network. */
export const WEB_EDITION_WAIT_MS = 5000;
