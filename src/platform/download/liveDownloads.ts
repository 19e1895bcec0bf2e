import { temporaryPathOf } from './partialFile';
import type { Progress } from './types';

/**
 * Where a download that is read while it arrives stands: `refused` when what arrived is not an
 * edition after all (a body of another kind, or not whole), which no retry of it mends.
 */
export type LivePhase = 'receiving' | 'stored' | 'failed' | 'refused';

export type LiveState = {
  phase: LivePhase;
  /** Bytes of the file received from its start (the part's length, give or take the last batch). */
  received: number;
  /** What went wrong, in plain words, once failed. */
  message: string | null;
  /** Counts the versions of the file the download has been on: a reader of an older one reopens. */
  generation: number;
  /**
   * The word on how it goes, as the downloader's own readout says it (a retry under way, a resumed
   * start, the wait for the server or the connection); null when there is none.
   */
  note: string | null;
};

/**
 * The version of the file being received. `validator` is its ETag or Last-Modified (null when the
 * answer named none), `total` its length (null when unknown); `ranges` says whether its missing
 * parts may be asked for by range: range answers must name this validator.
 */
export type LiveVersion = { validator: string | null; total: number | null; ranges: boolean; generation: number };

/** A download whose file can be read while it grows: its part, and the address its missing parts come from. */
export type LiveDownload = {
  /** The final path, where the file is once stored. */
  readonly path: string;
  /** The growing part beside it. */
  readonly partPath: string;
  readonly url: string;
  /** The edition's name as the downloader shows it. */
  readonly name: string;
  /** The version of the file being received now. */
  version(): LiveVersion;
  /** The length of the version being received now, when known. */
  readonly total: number | null;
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
  /**
   * A progress report of the download: when it is of another version than the one being read
   * (another validator or length, or a start from nothing of a version that names none), the
   * download goes on under a new generation, on which readers reopen. A wait to try again keeps
   * the version.
   */
  report(progress: Progress): void;
  /** The downloader's word on how it goes changed. */
  note(text: string | null): void;
  stored(): void;
  failed(message: string): void;
  /** What arrived is not an edition: its readers close, and the editions screen says why. */
  refused(message: string): void;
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
   * A live download for this file, or the one not yet stored taken up again, so that a reader
   * showing it carries on: on the same version as it was, or on a new generation for another.
   */
  begin(start: LiveDownloadStart): LiveWriter;
  get(path: string): LiveDownload | undefined;
};

function versionOf(progress: Progress): Omit<LiveVersion, 'generation'> {
  const { ranges, total } = progress;
  return { validator: ranges?.validator ?? null, total, ranges: ranges !== undefined && ranges.total === total };
}

type Writer = LiveWriter & { takeUp(next: LiveDownloadStart): void };

export function createLiveDownloads(): LiveDownloads {
  const byPath = new Map<string, Writer>();

  function create(start: LiveDownloadStart): Writer {
    let version: LiveVersion = { validator: start.validator, total: start.total, ranges: true, generation: 0 };
    let state: LiveState = { phase: 'receiving', received: 0, message: null, generation: 0, note: null };
    let retry = start.retry;
    const listeners = new Set<() => void>();
    const change = (next: LiveState) => {
      state = next;
      listeners.forEach((listener) => listener());
    };
    const another = (next: Omit<LiveVersion, 'generation'>, received: number, note: string | null) => {
      version = { ...next, generation: version.generation + 1 };
      change({ phase: 'receiving', received, message: null, generation: version.generation, note });
    };
    const download: LiveDownload = {
      path: start.path,
      partPath: temporaryPathOf(start.path),
      url: start.url,
      name: start.name ?? '',
      version: () => version,
      get total() {
        return version.total;
      },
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
    const writer: Writer = {
      download,
      progress(received) {
        if (state.phase === 'stored') return;
        if (state.phase === 'receiving' && received === state.received) return;
        change({ ...state, phase: 'receiving', received, message: null });
      },
      report(progress) {
        // A wait to try again names no version: the next attempt's reports say which it is on.
        if (progress.retry !== undefined) return writer.progress(progress.received);
        if (state.phase === 'stored') return;
        const next = versionOf(progress);
        const startedOver = next.validator === null && progress.received < state.received;
        if (next.validator !== version.validator || next.total !== version.total || startedOver) {
          another(next, progress.received, state.note);
        } else {
          writer.progress(progress.received);
        }
      },
      note(text) {
        if (state.phase === 'receiving' && state.note !== text) change({ ...state, note: text });
      },
      stored() {
        if (byPath.get(start.path) === writer) byPath.delete(start.path);
        change({ ...state, phase: 'stored', received: version.total ?? state.received, message: null, note: null });
      },
      failed(message) {
        if (state.phase !== 'stored') change({ ...state, phase: 'failed', message });
      },
      refused(message) {
        if (byPath.get(start.path) === writer) byPath.delete(start.path);
        if (state.phase !== 'stored') change({ ...state, phase: 'refused', message });
      },
      takeUp(next) {
        retry = next.retry;
        if (next.validator === version.validator && next.total === version.total) {
          change({ ...state, phase: 'receiving', message: null, note: null });
        } else {
          another({ validator: next.validator, total: next.total, ranges: true }, 0, null);
        }
      },
    };
    return writer;
  }

  return {
    begin(start) {
      const kept = byPath.get(start.path);
      if (kept && kept.download.state().phase !== 'stored') {
        kept.takeUp(start);
        return kept;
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
