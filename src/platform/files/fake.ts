import { nameOf, parentOf } from './paths';
import type { FileEntry, FileSystem } from './types';

export const FAKE_DOWNLOADS_FOLDER = '/storage/emulated/0/Vellora Reader';

export type FakeFileSystem = FileSystem & {
  /** Path → contents; folders are implied by the paths of what they hold, or created explicitly. */
  files: Map<string, Blob>;
  folders: Set<string>;
  /** Puts a file in place, as if it had been written earlier. */
  put(path: string, contents?: string): void;
  /** Makes the next operation on this path fail with the given error. */
  failNext(path: string, error: Error): void;
};

/** An in-memory file system that keeps entries in insertion order, like a real listing would. */
export function createFakeFileSystem(): FakeFileSystem {
  const failures = new Map<string, Error>();
  const takeFailure = (path: string) => {
    const failure = failures.get(path);
    if (failure) {
      failures.delete(path);
      throw failure;
    }
  };
  const addFolders = (path: string) => {
    for (let folder = path; folder !== '/' && folder !== ''; folder = parentOf(folder)) fake.folders.add(folder);
  };
  const fake: FakeFileSystem = {
    downloadsFolder: FAKE_DOWNLOADS_FOLDER,
    files: new Map(),
    folders: new Set(),
    put(path, contents = '%PDF-1.7 fake') {
      addFolders(parentOf(path));
      fake.files.set(path, new Blob([contents]));
    },
    failNext(path, error) {
      failures.set(path, error);
    },
    async exists(path) {
      takeFailure(path);
      return fake.files.has(path) || fake.folders.has(path);
    },
    async createFolder(path) {
      takeFailure(path);
      addFolders(path);
      return { path, name: nameOf(path), isDirectory: true };
    },
    async list(folder) {
      takeFailure(folder);
      const entries: FileEntry[] = [];
      for (const path of fake.folders) {
        if (parentOf(path) === folder) entries.push({ path, name: nameOf(path), isDirectory: true });
      }
      for (const [path, file] of fake.files) {
        if (parentOf(path) === folder) entries.push({ path, name: nameOf(path), isDirectory: false, size: file.size });
      }
      return entries;
    },
    async deleteRecursive(path) {
      takeFailure(path);
      const inside = (candidate: string) => candidate === path || candidate.startsWith(`${path}/`);
      const found = fake.files.has(path) || fake.folders.has(path);
      if (!found) throw new Error(`Deletion failed: nothing at ${path}`);
      for (const file of [...fake.files.keys()]) if (inside(file)) fake.files.delete(file);
      for (const folder of [...fake.folders]) if (inside(folder)) fake.folders.delete(folder);
    },
    async readFile(path) {
      takeFailure(path);
      const file = fake.files.get(path);
      if (!file) throw new Error(`No file at ${path}`);
      return file;
    },
    async readText(path) {
      takeFailure(path);
      return (await fake.files.get(path)?.text()) ?? null;
    },
    async writeText(path, text) {
      takeFailure(path);
      if (!fake.folders.has(parentOf(path))) throw new Error(`No folder for ${path}`);
      fake.files.set(path, new Blob([text]));
    },
    async copyFile(from, to) {
      takeFailure(from);
      takeFailure(to);
      const file = fake.files.get(from);
      if (!file) throw new Error(`No file at ${from}`);
      if (!fake.folders.has(parentOf(to))) throw new Error(`No folder for ${to}`);
      fake.files.set(to, file);
    },
    async pictureAddress(path) {
      takeFailure(path);
      if (!fake.files.has(path)) throw new Error(`No file at ${path}`);
      return { uri: `fake-picture:${path}`, release: () => undefined };
    },
  };
  return fake;
}
