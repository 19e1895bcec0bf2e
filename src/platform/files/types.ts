/** An entry of a folder listing. */
export type FileEntry = {
  /** Absolute path, e.g. "/storage/emulated/0/Vellora Reader/Central-1-05-20212012.pdf". */
  path: string;
  /** The last "/"-separated part of the path. */
  name: string;
  isDirectory: boolean;
  /** A file's size in bytes, when the listing gave it. */
  size?: number;
  /** When a file was last written, in milliseconds since 1970, when the listing gave it. */
  modified?: number;
};

/**
 * The device's file system, addressed by absolute paths. Each platform names its own downloads
 * folder: "/storage/emulated/0/Vellora Reader" on web (mapped onto OPFS), the public Download
 * collection's "/storage/emulated/0/Download/Vellora Reader" on Android.
 * Files the platform makes itself (page captures, cropped pictures) may be named by URI instead:
 * file:// URIs natively, blob: URLs on web; exists, readFile and deleteRecursive take those too.
 */
export type FileSystem = {
  /** The folder downloaded editions are stored in. */
  readonly downloadsFolder: string;
  exists(path: string): Promise<boolean>;
  /** Creates the folder with any missing parents; an existing folder is kept as it is. */
  createFolder(path: string): Promise<FileEntry>;
  /**
   * The folder's direct entries, files and sub-folders alike, in the order the file system gives.
   * A download in progress (or cut off) shows as its temporary file: `isTemporaryDownload(name)`
   * in download/partialFile.ts tells it apart.
   */
  list(folder: string): Promise<FileEntry[]>;
  /** Removes a file, or a folder with everything in it; fails when nothing is at the path. */
  deleteRecursive(path: string): Promise<void>;
  /** The file's bytes, for the platform's own readers (the PDF view on web). */
  readFile(path: string): Promise<Blob>;
  /** A small text file's contents, or null when there is no file at the path. */
  readText(path: string): Promise<string | null>;
  /** Writes a small text file whole, replacing what was there; the folder must exist. */
  writeText(path: string, text: string): Promise<void>;
  /**
   * Copies a file (a path, or the URI of a picture the platform made) to a new path in a folder
   * that exists; a copy cut short is not left behind.
   */
  copyFile(from: string, to: string): Promise<void>;
  /**
   * An address an image view shows the picture at `path` by: its file: URI on the phone, a blob:
   * URL of its bytes on web. `release` lets the address go once the picture is no longer shown.
   */
  pictureAddress(path: string): Promise<{ uri: string; release(): void }>;
};
