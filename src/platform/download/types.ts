/** Bytes received so far, and the body's whole length when the server gave a usable one. */
export type Progress = { received: number; total: number | null };

/**
 * Streams an address into a file. The body is written under a temporary name beside the file
 * (see partialFile.ts) and moved to `path` only once all of it has arrived, and, when the server
 * sent a length, exactly that many bytes: a file under its final name is always whole, also after
 * a failure or after the app was killed mid-download. Missing parent folders are created. The
 * total is null when the response has no length or a compressed body. A failed or aborted
 * download removes its temporary file and rejects (an abort with an error named "AbortError").
 */
export type DownloadClient = {
  download(url: string, path: string, onProgress: (progress: Progress) => void, signal: AbortSignal): Promise<void>;
};
