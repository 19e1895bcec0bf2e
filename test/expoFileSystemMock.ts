/**
 * An in-memory stand-in for expo-file-system's File, Directory and DownloadTask, for the native
 * facilities' tests: entries are kept by URI, as the native module keeps them by path. A file is
 * its size, or its bytes when a test gave them.
 */
export type DownloadTaskOptions = {
  headers?: Record<string, string>;
  signal?: AbortSignal;
  onProgress?: (data: { bytesWritten: number; totalBytes: number }) => void;
};

/** One run of a download task, as the test sees it: the module's start or resume. */
export type TaskRun = {
  url: string;
  destination: { uri: string };
  headers: Record<string, string>;
  /** The kept part's length a resumed task starts from. */
  resumeData?: string;
  options: DownloadTaskOptions;
};

export function createExpoFileSystemMock() {
  const files = new Map<string, number>();
  const bytes = new Map<string, Uint8Array>();
  const texts = new Map<string, string>();
  const folders = new Set<string>();
  const parentOf = (uri: string) => uri.slice(0, uri.replace(/\/$/, '').lastIndexOf('/'));
  const nameOf = (uri: string) =>
    decodeURIComponent(uri.replace(/\/$/, '').slice(uri.replace(/\/$/, '').lastIndexOf('/') + 1));
  const forget = (uri: string) => {
    files.delete(uri);
    bytes.delete(uri);
    texts.delete(uri);
  };
  /** What the native task does on each start or resume; the test writes the body. */
  const runTask = jest.fn<Promise<void>, [TaskRun]>();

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
      for (const uri of [...files.keys()]) if (uri.startsWith(`${this.uri}/`)) forget(uri);
      for (const uri of [...folders]) if (uri.startsWith(`${this.uri}/`)) folders.delete(uri);
    }
  }

  class File {
    static createDownloadTask(url: string, destination: File, options?: DownloadTaskOptions) {
      return new DownloadTask(url, destination, options);
    }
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
    get modificationTime(): number | null {
      return null;
    }
    get parentDirectory() {
      return new Directory(parentOf(this.uri));
    }
    create() {
      if (files.has(this.uri)) throw new Error(`File exists: ${this.uri}`);
      files.set(this.uri, 0);
    }
    write(text: string) {
      texts.set(this.uri, text);
      files.set(this.uri, new TextEncoder().encode(text).length);
    }
    textSync() {
      if (!files.has(this.uri)) throw new Error(`No file ${this.uri}`);
      return texts.get(this.uri) ?? '';
    }
    async text() {
      return this.textSync();
    }
    open() {
      const content = bytes.get(this.uri) ?? new Uint8Array(this.size);
      let offset = 0;
      return {
        get offset() {
          return offset;
        },
        set offset(at: number) {
          offset = at;
        },
        readBytesSync(length: number) {
          const read = content.slice(offset, offset + length);
          offset += read.length;
          return read;
        },
        close: () => undefined,
      };
    }
    delete() {
      if (!files.has(this.uri)) throw new Error(`No file ${this.uri}`);
      forget(this.uri);
    }
    async copy(destination: File) {
      if (!files.has(this.uri)) throw new Error(`No file ${this.uri}`);
      if (!folders.has(parentOf(destination.uri))) throw new Error(`No folder for ${destination.uri}`);
      files.set(destination.uri, files.get(this.uri) ?? 0);
      const content = bytes.get(this.uri);
      if (content) bytes.set(destination.uri, content);
    }
    async move(destination: File) {
      if (!files.has(this.uri)) throw new Error(`No file ${this.uri}`);
      if (files.has(destination.uri)) throw new Error(`Destination exists: ${destination.uri}`);
      files.set(destination.uri, files.get(this.uri) ?? 0);
      const content = bytes.get(this.uri);
      if (content) bytes.set(destination.uri, content);
      forget(this.uri);
    }
  }

  class DownloadTask {
    private resumeData?: string;
    constructor(
      private readonly url: string,
      private readonly destination: File,
      private readonly options: DownloadTaskOptions = {},
    ) {}
    static fromSavable(
      state: { url: string; fileUri: string; resumeData?: string; headers?: Record<string, string> },
      options: DownloadTaskOptions = {},
    ) {
      const task = new DownloadTask(state.url, new File(state.fileUri), {
        ...options,
        headers: { ...state.headers, ...options.headers },
      });
      task.resumeData = state.resumeData;
      return task;
    }
    private async run(resumeData?: string) {
      await runTask({
        url: this.url,
        destination: this.destination,
        headers: this.options.headers ?? {},
        resumeData,
        options: this.options,
      });
      return this.destination;
    }
    downloadAsync() {
      return this.run();
    }
    resumeAsync() {
      return this.run(this.resumeData);
    }
  }

  /** Puts bytes under a URI, as the native task writes them. */
  function putBytes(uri: string, content: Uint8Array) {
    bytes.set(uri, content);
    files.set(uri, content.length);
  }

  return { File, Directory, DownloadTask, files, bytes, folders, runTask, putBytes };
}

export type ExpoFileSystemMock = ReturnType<typeof createExpoFileSystemMock>;
