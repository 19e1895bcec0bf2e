/**
 * An in-memory stand-in for expo-file-system's File and Directory, for the native facilities'
 * tests: entries are kept by URI, as the native module keeps them by path.
 */
export type DownloadOptions = {
  idempotent?: boolean;
  signal?: AbortSignal;
  onProgress?: (data: { bytesWritten: number; totalBytes: number }) => void;
};

export function createExpoFileSystemMock() {
  const files = new Map<string, number>();
  const folders = new Set<string>();
  const parentOf = (uri: string) => uri.slice(0, uri.replace(/\/$/, '').lastIndexOf('/'));
  const nameOf = (uri: string) => decodeURIComponent(uri.replace(/\/$/, '').slice(uri.replace(/\/$/, '').lastIndexOf('/') + 1));

  class Directory {
    constructor(readonly uri: string) {}
    get name() {
      return nameOf(this.uri);
    }
    get exists() {
      return folders.has(this.uri);
    }
    create(options: { intermediates?: boolean; idempotent?: boolean } = {}) {
      if (folders.has(this.uri) && !options.idempotent) throw new Error(`Folder exists: ${this.uri}`);
      if (!folders.has(parentOf(this.uri)) && parentOf(this.uri) !== 'file://') {
        if (!options.intermediates) throw new Error(`No parent for ${this.uri}`);
        new Directory(parentOf(this.uri)).create(options);
      }
      folders.add(this.uri);
    }
    list(): (Directory | File)[] {
      if (!folders.has(this.uri)) throw new Error(`No folder ${this.uri}`);
      const inside = (uri: string) => parentOf(uri) === this.uri;
      return [
        ...[...folders].filter(inside).map((uri) => new Directory(uri)),
        ...[...files.keys()].filter(inside).map((uri) => new File(uri)),
      ];
    }
    delete() {
      if (!folders.delete(this.uri)) throw new Error(`No folder ${this.uri}`);
      for (const uri of [...files.keys()]) if (uri.startsWith(`${this.uri}/`)) files.delete(uri);
      for (const uri of [...folders]) if (uri.startsWith(`${this.uri}/`)) folders.delete(uri);
    }
  }

  class File {
    static downloadFileAsync = jest.fn<Promise<File>, [string, File, DownloadOptions]>();
    constructor(readonly uri: string) {}
    get name() {
      return nameOf(this.uri);
    }
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      return files.get(this.uri) ?? 0;
    }
    get parentDirectory() {
      return new Directory(parentOf(this.uri));
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error(`No file ${this.uri}`);
    }
    async move(destination: File) {
      if (!files.has(this.uri)) throw new Error(`No file ${this.uri}`);
      if (files.has(destination.uri)) throw new Error(`Destination exists: ${destination.uri}`);
      files.set(destination.uri, files.get(this.uri) ?? 0);
      files.delete(this.uri);
    }
  }

  return { File, Directory, files, folders };
}

export type ExpoFileSystemMock = ReturnType<typeof createExpoFileSystemMock>;
