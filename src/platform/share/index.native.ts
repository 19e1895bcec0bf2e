import Share from 'react-native-share';

import { fileUri } from '../files/fileUri';
import type { FileSystem } from '../files/types';
import type { Toast } from '../toast/types';
import { mediaTypeOf } from './mediaType';
import type { ShareSheet } from './types';

/** Android's share sheet through react-native-share, which takes file URIs. Closing the sheet without choosing is no error. */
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
