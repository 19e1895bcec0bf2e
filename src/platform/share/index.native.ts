import Share from 'react-native-share';

import type { FileSystem } from '../files/types';
import type { Toast } from '../toast/types';
import { mediaTypeOf } from './mediaType';
import type { ShareSheet } from './types';

/** The share library takes file URIs; plain absolute paths are turned into them. */
export function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${encodeURI(path)}`;
}

/** Android's share sheet through react-native-share. Closing the sheet without choosing is no error. */
export function createShareSheet(_dependencies: { files: FileSystem; toast: Toast }): ShareSheet {
  return {
    async shareFiles({ paths, type, subject, text }) {
      await Share.open({
        urls: paths.map(fileUri),
        type: mediaTypeOf(paths[0] ?? '', type),
        subject,
        message: text,
        failOnCancel: false,
      });
    },
    async shareText({ text, subject }) {
      await Share.open({ message: text, subject, failOnCancel: false });
    },
  };
}
