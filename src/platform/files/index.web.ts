import { blobExists, deleteBlob, isBlobUrl, readBlob } from './blobFiles';
import { isNotFound, opfsFolder, opfsParent } from './opfsPath';
import { joinPath, pathSegments } from './paths';
import type { FileEntry, FileSystem } from './types';

const DOWNLOADS_FOLDER = '/storage/emulated/0/Vellora Reader';

export function createFileSystem(): FileSystem {
  const fileSystem: FileSystem = {
    downloadsFolder: DOWNLOADS_FOLDER,

    async exists(path) {
      if (isBlobUrl(path)) return blobExists(path);
      try {
        const { parent, name } = await opfsParent(path, false);
        for await (const entryName of parent.keys()) if (entryName === name) return true;
        return false;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    },

    async createFolder(path) {
      const segments = pathSegments(path);
      await opfsFolder(segments, true);
      return { path, name: segments[segments.length - 1] ?? '', isDirectory: true };
    },

    async list(folder) {
      const handle = await opfsFolder(pathSegments(folder), false);
      const entries: FileEntry[] = [];
      for await (const [name, entry] of handle.entries()) {
        const path = joinPath(folder, name);
        if (entry.kind === 'directory') {
          entries.push({ path, name, isDirectory: true });
        } else {
          const file = await (entry as FileSystemFileHandle).getFile();
          entries.push({ path, name, isDirectory: false, size: file.size, modified: file.lastModified });
        }
      }
      return entries;
    },

    async deleteRecursive(path) {
      if (isBlobUrl(path)) return deleteBlob(path);
      const { parent, name } = await opfsParent(path, false);
      await parent.removeEntry(name, { recursive: true });
    },

    async readFile(path) {
      if (isBlobUrl(path)) return readBlob(path);
      const { parent, name } = await opfsParent(path, false);
      const handle = await parent.getFileHandle(name);
      return handle.getFile();
    },

    async readText(path) {
      try {
        const { parent, name } = await opfsParent(path, false);
        return await (await (await parent.getFileHandle(name)).getFile()).text();
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
    },

    async writeText(path, text) {
      const { parent, name } = await opfsParent(path, false);
      const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
      try {
        await writable.write(text);
      } finally {
        await writable.close();
      }
    },

    async copyFile(from, to) {
      const contents = await fileSystem.readFile(from);
      const { parent, name } = await opfsParent(to, false);
      const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
      try {
        await writable.write(contents);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        await parent.removeEntry(name).catch(() => undefined);
        throw error;
      }
    },

    async pictureAddress(path) {
      const uri = URL.createObjectURL(await fileSystem.readFile(path));
      return { uri, release: () => URL.revokeObjectURL(uri) };
    },
  };
  return fileSystem;
}
