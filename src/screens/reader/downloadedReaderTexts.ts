export const FILE_REMOVED_TOAST = 'The file has been removed';
