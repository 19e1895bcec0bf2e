/** The zoom range of both PDF views: 1 is the page fitted to the width. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
/** Where a double tap takes an unzoomed page. */
export const DOUBLE_TAP_ZOOM = 2.5;
