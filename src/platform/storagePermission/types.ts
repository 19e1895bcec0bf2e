export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | 'permanentlyDenied' | 'restricted';

/** The permission to write editions into the downloads folder. */
export type StoragePermission = {
  status(): Promise<PermissionStatus>;
  /** Asks the reader where the system still can; yields the status that results. */
  request(): Promise<PermissionStatus>;
};
