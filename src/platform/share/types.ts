import type { FileSystem } from '../files/types';
import type { Toast } from '../toast/types';

/** Files for the share sheet; `type` says what they are ("file" for documents, "image" for pictures). */
export type FileShare = { paths: string[]; type: 'file' | 'image'; subject: string; text: string };

export type TextShare = { text: string; subject: string };

/** The system's share sheet. Both calls settle once the sheet is done with what it was given. */
export type ShareSheet = {
  shareFiles(share: FileShare): Promise<void>;
  shareText(share: TextShare): Promise<void>;
};

/** Both sides' factory: the browser reads files through `files` and says on `toast` what it copied. */
export type CreateShareSheet = (dependencies: { files: FileSystem; toast: Toast }) => ShareSheet;
