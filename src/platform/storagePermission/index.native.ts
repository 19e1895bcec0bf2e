import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionStatus, StoragePermission } from './types';

const WRITE_STORAGE: Permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
/** Android 11: from here on an app's own files in Download need no permission. */
const FIRST_VERSION_WITHOUT_PERMISSION = 30;

/**
 * The legacy storage permission no longer exists on current Android: the system answers "never
 * ask again" without asking, which would make downloads impossible. Where writing the app's own
 * files to the downloads folder needs no permission, the status is granted.
 */
function needsPermission(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) < FIRST_VERSION_WITHOUT_PERMISSION;
}

function statusOf(result: string): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'denied';
}

export function createStoragePermission(): StoragePermission {
  return {
    async status() {
      if (!needsPermission()) return 'granted';
      return (await PermissionsAndroid.check(WRITE_STORAGE)) ? 'granted' : 'undetermined';
    },
    async request() {
      if (!needsPermission()) return 'granted';
      return statusOf(await PermissionsAndroid.request(WRITE_STORAGE));
    },
  };
}
