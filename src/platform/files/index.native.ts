import { Directory, File } from 'expo-file-system';

import type { FileEntry, FileSystem } from './types';

const DOWNLOADS_FOLDER = '/storage/emulated/0/Vellora Reader';

/** expo-file-system takes URIs: an absolute path becomes a file:// URI. */
export function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${encodeURI(path)}`;
}

function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

export const fileSystem: FileSystem = {
  downloadsFolder: DOWNLOADS_FOLDER,

  async exists(path) {
    return new File(fileUri(path)).exists || new Directory(fileUri(path)).exists;
  },

  async createFolder(path) {
    const folder = new Directory(fileUri(path));
    folder.create({ intermediates: true, idempotent: true });
    return { path, name: folder.name, isDirectory: true };
  },

  async list(folder) {
    return new Directory(fileUri(folder)).list().map(
      (entry): FileEntry => ({
        path: joinPath(folder, entry.name),
        name: entry.name,
        isDirectory: entry instanceof Directory,
      }),
    );
  },

  async deleteRecursive(path) {
    const file = new File(fileUri(path));
    if (file.exists) return file.delete();
    const folder = new Directory(fileUri(path));
    if (folder.exists) return folder.delete();
    throw new Error(`Deletion failed: nothing at ${path}`);
  },

  async readFile(path) {
    return new File(fileUri(path));
  },
};
