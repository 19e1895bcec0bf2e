import { temporaryPathOf } from './partialFile';

/** Where a download that is read while it arrives stands. */
export type LivePhase = 'receiving' | 'stored' | 'failed';

export type LiveState = {
  phase: LivePhase;
  /** Bytes of the file received from its start (the part's length, give or take the last batch). */
  received: number;
  /** What went wrong, in plain words, once failed. */
  message: string | null;
  /**
   * The word on how it goes, as the downloader's own readout says it (a retry under way, a resumed
   * start, the wait for the server or the connection); null when there is none.
   */
  note: string | null;
};

/** A download whose file can be read while it grows: its part, and the address its missing parts come from. */
export type LiveDownload = {
  /** The final path, where the file is once stored. */
  readonly path: string;
  /** The growing part beside it. */
  readonly partPath: string;
  readonly url: string;
  /** The edition's name as the downloader shows it. */
  readonly name: string;
  /** The version of the file being received (its ETag or Last-Modified): range answers must name it. */
  readonly validator: string;
  readonly total: number;
  state(): LiveState;
  /** Called at every change of state; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Whether anyone (a reader) follows it now. */
  watched(): boolean;
  /** Starts the download again after a failure (it resumes from the part). */
  retry(): void;
};

/** What the downloader tells a live download. */
export type LiveWriter = {
  readonly download: LiveDownload;
  progress(received: number): void;
  /** The downloader's word on how it goes changed. */
  note(text: string | null): void;
  stored(): void;
  failed(message: string): void;
};

export type LiveDownloadStart = {
  path: string;
  url: string;
  /** The edition's name as the downloader shows it; none by default. */
  name?: string;
  validator: string;
  total: number;
  retry: () => void;
};

/**
 * The downloads being read while they arrive, by final path: the editions screen writes them, the
 * reader reads them. A stored one leaves the list (the file is there now); a failed one stays, to
 * be tried again with the same part.
 */
export type LiveDownloads = {
  /**
   * A live download for this file, or the failed one of the same file and version taken up again
   * (so that a reader showing it carries on). A download of another version replaces it.
   */
  begin(start: LiveDownloadStart): LiveWriter;
  get(path: string): LiveDownload | undefined;
};

export function createLiveDownloads(): LiveDownloads {
  const byPath = new Map<string, LiveWriter>();

  function create(start: LiveDownloadStart): LiveWriter {
    let state: LiveState = { phase: 'receiving', received: 0, message: null, note: null };
    let retry = start.retry;
    const listeners = new Set<() => void>();
    const change = (next: LiveState) => {
      state = next;
      listeners.forEach((listener) => listener());
    };
    const download: LiveDownload = {
      path: start.path,
      partPath: temporaryPathOf(start.path),
      url: start.url,
      name: start.name ?? '',
      validator: start.validator,
      total: start.total,
      state: () => state,
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      watched: () => listeners.size > 0,
      retry: () => {
        if (state.phase === 'failed') retry();
      },
    };
    const writer: LiveWriter & { takeUp(next: LiveDownloadStart): void } = {
      download,
      progress(received) {
        if (state.phase === 'stored') return;
        if (state.phase === 'receiving' && received === state.received) return;
        change({ ...state, phase: 'receiving', received, message: null });
      },
      note(text) {
        if (state.phase === 'receiving' && state.note !== text) change({ ...state, note: text });
      },
      stored() {
        if (byPath.get(start.path) === writer) byPath.delete(start.path);
        change({ phase: 'stored', received: start.total, message: null, note: null });
      },
      failed(message) {
        if (state.phase !== 'stored') change({ ...state, phase: 'failed', message });
      },
      takeUp(next) {
        retry = next.retry;
        change({ ...state, phase: 'receiving', message: null, note: null });
      },
    };
    return writer;
  }

  return {
    begin(start) {
      const kept = byPath.get(start.path) as (LiveWriter & { takeUp(next: LiveDownloadStart): void }) | undefined;
      const same = kept?.download.validator === start.validator && kept.download.total === start.total;
      if (kept && same) {
        kept.takeUp(start);
        return kept;
      }
      if (kept && kept.download.state().phase !== 'stored') {
        kept.failed('The edition changed on the server while it was being read.');
      }
      const writer = create(start);
      byPath.set(start.path, writer);
      return writer;
    },
    get: (path) => byPath.get(path)?.download,
  };
}

/**
 * Resolves once the download is stored; waits through failures, as a retry may still store it.
 * Stops following it (and never resolves) once `signal` aborts.
 */
export function whenStored(download: LiveDownload, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (download.state().phase === 'stored') return resolve();
    const unsubscribe = download.subscribe(() => {
      if (download.state().phase !== 'stored') return;
      unsubscribe();
      resolve();
    });
    signal.addEventListener('abort', unsubscribe, { once: true });
  });
}
