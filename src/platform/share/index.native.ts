import Share from 'react-native-share';

import { mediaTypeOf } from './mediaType';
import type { CreateShareSheet } from './types';
import { fileUri } from '../files/paths';

/** Android's share sheet through react-native-share, which takes file URIs. Closing the sheet without choosing is no error. */
export const createShareSheet: CreateShareSheet = () => {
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
};
