import type { DownloadClient } from './types';

/**
 * One download writes a stored file at a time: a new download of the same file waits until the one
 * before it has let go of its part (a worker holds the part's access handle until it has stopped,
 * and a second handle is refused; two native tasks would write the same part at once).
 */
export function oneWriterPerFile(client: DownloadClient): DownloadClient {
  const writers = new Map<string, Promise<unknown>>();
  return {
    download(url, path, onProgress, signal, options) {
      const before = writers.get(path) ?? Promise.resolve();
      const download = before.then(() => client.download(url, path, onProgress, signal, options));
      const settled = download.catch(() => undefined);
      writers.set(path, settled);
      void settled.then(() => {
        if (writers.get(path) === settled) writers.delete(path);
      });
      return download;
    },
  };
}
