import { File } from 'expo-file-system';

import { fileUri } from '../files/fileUri';
import { temporaryPathOf } from './partialFile';
import type { DownloadClient } from './types';

/**
 * expo-file-system streams the body into the file natively, off the JavaScript thread, and sends
 * progress events. On Android it leaves a partly written file behind when a download fails, so
 * the body goes to the temporary name and is moved to the final one only when it is whole.
 */
export const downloadClient: DownloadClient = {
  async download(url, path, onProgress, signal) {
    const target = new File(fileUri(path));
    const temporary = new File(fileUri(temporaryPathOf(path)));
    target.parentDirectory.create({ intermediates: true, idempotent: true });
    let total: number | null = null;
    try {
      await File.downloadFileAsync(url, temporary, {
        idempotent: true,
        signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          total = totalBytes >= 0 ? totalBytes : null;
          onProgress({ received: bytesWritten, total });
        },
      });
      const received = temporary.size;
      if (total !== null && received !== total) {
        throw new Error(`The body ended after ${received} of ${total} bytes`);
      }
      onProgress({ received, total });
      if (target.exists) target.delete();
      await temporary.move(target);
    } catch (error) {
      if (temporary.exists) temporary.delete();
      throw error;
    }
  },
};
