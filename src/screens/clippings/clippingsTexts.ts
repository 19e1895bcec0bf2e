/**
 * Holds the clippings screen's wording as constants, several of which its tests import to find the
 * same text.
 */
export const NO_CLIPPINGS_TEXT = 'No clippings yet. Crop a page in the reader and choose Save clipping.';
export const CLIPPING_DELETED_TEXT = 'Clipping deleted';
export const EDITION_GONE_TEXT = 'This edition is no longer on the device.';
export const DOWNLOAD_AGAIN_LABEL = 'Download it again';
export const OPEN_PAGE_LABEL = 'Open the page';
