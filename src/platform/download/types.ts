/**
 * Bytes received so far (counting a part kept from an earlier attempt), and the body's whole
 * length when the server gave a usable one.
 */
export type Progress = {
  received: number;
  total: number | null;
  /** Bytes already stored when this attempt began: above 0 when a kept part was resumed. */
  resumedFrom?: number;
  /** Set while the download waits to try again after a cut connection. */
  retry?: { attempt: number; of: number };
  /**
   * Set when this attempt's server takes Range requests for the file and names its version (its
   * validator) and whole length: the file's missing parts can then be asked for by range.
   */
  ranges?: { validator: string; total: number };
};

export type DownloadOptions = {
  /** Someone reads the part while it grows (the web reader): every write is made visible at once. */
  readable?: boolean;
};

/**
 * How a download ended without an edition: cancelled; no network; the server not reached; the
 * connection cut mid-body; an error status; a body that is not a whole PDF (a web page, a short or
 * over-long body, one that does not end as a PDF); or the device's storage refusing a write.
 */
export type DownloadFailureKind = 'aborted' | 'offline' | 'unreachable' | 'cut' | 'server' | 'invalid' | 'storage';

/**
 * Streams an address into a file. The body is written under a temporary name beside the file
 * (see partialFile.ts) and moved to `path` only once it is whole: every write succeeded, the
 * length is the announced one, and the bytes are a whole PDF (`isWholePdf`). A file under its
 * final name is therefore always whole, and a copy already there is replaced only by a whole one.
 * A cut or cancelled download keeps its part and the server's validator beside it; the next
 * download of the same address asks for the rest (Range and If-Range). Any other failure leaves
 * nothing. Failures reject with a `DownloadError`; a cancel's is named "AbortError".
 */
export type DownloadClient = {
  download(
    url: string,
    path: string,
    onProgress: (progress: Progress) => void,
    signal: AbortSignal,
    options?: DownloadOptions,
  ): Promise<void>;
};
