import { Directory, File } from 'expo-file-system';

import { fileUri, joinPath, nameOf } from './paths';
import type { FileSystem } from './types';

/**
 * Editions go to the public Download collection, where the reader finds them with any file
 * manager. Since Android 11 an app writes, lists and deletes its own files there through plain
 * paths without any storage permission (the system files them in MediaStore's Downloads as the
 * app's own); the legacy storage permission covers Android 10 and older.
 */
export const NATIVE_DOWNLOADS_FOLDER = '/storage/emulated/0/Download/Vellora Reader';

export function createFileSystem(): FileSystem {
  return {
    downloadsFolder: NATIVE_DOWNLOADS_FOLDER,

    async exists(path) {
      return new File(fileUri(path)).exists || new Directory(fileUri(path)).exists;
    },

    async createFolder(path) {
      new Directory(fileUri(path)).create({ intermediates: true, idempotent: true });
      return { path, name: nameOf(path), isDirectory: true };
    },

    async list(folder) {
      return new Directory(fileUri(folder)).list().map((entry) =>
        entry instanceof Directory
          ? { path: joinPath(folder, entry.name), name: entry.name, isDirectory: true }
          : {
              path: joinPath(folder, entry.name),
              name: entry.name,
              isDirectory: false,
              size: entry.size,
              ...(entry.modificationTime != null ? { modified: entry.modificationTime } : {}),
            },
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
      const file = new File(fileUri(path));
      if (!file.exists) throw new Error(`No file at ${path}`);
      return file;
    },

    async readText(path) {
      const file = new File(fileUri(path));
      return file.exists ? file.text() : null;
    },

    async writeText(path, text) {
      const file = new File(fileUri(path));
      if (!file.exists) file.create();
      file.write(text);
    },

    async copyFile(from, to) {
      const source = new File(fileUri(from));
      if (!source.exists) throw new Error(`No file at ${from}`);
      const target = new File(fileUri(to));
      try {
        await source.copy(target);
      } catch (error) {
        if (target.exists) target.delete();
        throw error;
      }
    },

    async pictureAddress(path) {
      if (!new File(fileUri(path)).exists) throw new Error(`No file at ${path}`);
      return { uri: fileUri(path), release: () => undefined };
    },
  };
}
