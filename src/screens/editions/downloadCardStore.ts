import type { ProgressCard } from './downloadProgress';

export type DownloadCardState = ProgressCard & { isDownloading: boolean };

/**
 * The progress card's state, kept outside the screen's own state so that a progress report
 * redraws the card alone, not the screen with its grid, top bar and dialogs.
 */
export type DownloadCardStore = {
  get(): DownloadCardState;
  update(change: (shown: DownloadCardState) => DownloadCardState): void;
  subscribe(listener: () => void): () => void;
};

export const INITIAL_CARD: DownloadCardState = { downloadProgress: 0, progressText: '0%', isDownloading: false };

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
