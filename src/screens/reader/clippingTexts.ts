/** Said once a cropped part has been kept among the clippings. */
export const CLIPPING_SAVED_TOAST = 'Saved to Clippings';
