export const EMPTY_TEXT = 'No Downloads to show';

export const VANISHED_TOAST = 'This download is no longer on the device';
