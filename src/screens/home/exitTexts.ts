/**
 * Title of the exit dialog, by which the tests find it.
 */
export const EXIT_TITLE = 'Are you sure you want to exit';
