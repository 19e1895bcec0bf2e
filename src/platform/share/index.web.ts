import { mediaTypeOf } from './mediaType';
import type { CreateShareSheet } from './types';
import { nameOf } from '../files/paths';

export const COPIED_TOAST = 'Copied to the clipboard';

/** How long a download link stays valid after the click that starts it. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

function fileName(path: string, mediaType: string): string {
  if (!path.startsWith('blob:')) return nameOf(path);
  const extension = mediaType === 'image/png' ? 'png' : mediaType === 'image/jpeg' ? 'jpg' : 'bin';
  return `vellora-${Date.now()}.${extension}`;
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

/**
 * The Web Share API where the browser has it (files with a title and a text). Without it, files are
 * downloaded and a text is copied to the clipboard with a toast saying so.
 */
export const createShareSheet: CreateShareSheet = ({ files, toast }) => {
  return {
    async shareFiles({ paths, type, subject, text }) {
      const shared = await Promise.all(
        paths.map(async (path) => {
          const contents = await files.readFile(path);
          const mediaType = contents.type || mediaTypeOf(path, type);
          return new File([contents], fileName(path, mediaType), { type: mediaType });
        }),
      );
      if (navigator.canShare?.({ files: shared })) {
        try {
          await navigator.share({ files: shared, title: subject, text });
        } catch (error) {
          if (!isCancel(error)) throw error;
        }
        return;
      }
      shared.forEach(download);
    },
    async shareText({ text, subject }) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text, title: subject });
        } catch (error) {
          if (!isCancel(error)) throw error;
        }
        return;
      }
      await navigator.clipboard.writeText(text);
      toast.show(COPIED_TOAST);
    },
  };
};
