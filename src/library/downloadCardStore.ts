import type { ProgressCard } from './downloadReadout';

/**
 * What the card shows: nothing; "Connecting…" from the tap until the first report; the readout
 * while the body arrives; the last readout while the device is offline; or how the download ended
 * without an edition, with Retry.
 */
export type CardPhase = 'hidden' | 'connecting' | 'receiving' | 'waiting' | 'failed' | 'cancelled';

export type DownloadCardState = ProgressCard & {
  phase: CardPhase;
  /** True while a download runs (connecting, receiving or waiting). */
  isDownloading: boolean;
  /** The edition's name, and "12.3 of 50.0 MB" when the total is known: "Central — 12.3 of 50.0 MB". */
  bytesText: string | null;
  /** A resumed download's starting point, the retry under way, or the wait for the connection. */
  resumeText: string | null;
  /** What happened, in plain words, when the download failed. */
  message: string | null;
  /** The download failed because the device has no room left for it. */
  lacksRoom: boolean;
};

/**
 * The progress card's state, kept outside the screen's own state so that a progress report
 * redraws the card alone, not the screen with its grid, top bar and dialogs.
 */
export type DownloadCardStore = {
  get(): DownloadCardState;
  update(change: (shown: DownloadCardState) => DownloadCardState): void;
  subscribe(listener: () => void): () => void;
};

export const INITIAL_CARD: DownloadCardState = {
  downloadProgress: 0,
  progressText: '0%',
  phase: 'hidden',
  isDownloading: false,
  bytesText: null,
  resumeText: null,
  message: null,
  lacksRoom: false,
};

export function createDownloadCardStore(): DownloadCardStore {
  let state = INITIAL_CARD;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    update(change) {
      const next = change(state);
      if (next === state) return;
      state = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
