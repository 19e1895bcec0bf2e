export const STORED_ON_DEVICE_TITLE = 'On this device';
/** What a day the calendar marks is announced as. */
export const STORED_DAY_LABEL = 'Stored on this device';
