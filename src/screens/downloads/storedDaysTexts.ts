export const NO_STORED_DAYS_TEXT = 'No editions with a known paper and day are stored on this device.';
