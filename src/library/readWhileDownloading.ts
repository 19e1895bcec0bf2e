import type { LiveState } from '@/platform/download/liveDownloads';
import type { Progress } from '@/platform/download/types';

/** What a progress report must carry for the reader to open on the file while it arrives. */
export type EarlyProgress = Progress & { total: number; ranges: NonNullable<Progress['ranges']> };

/**
 * Whether an edition opens in the reader while it downloads: the reader can show a growing file
 * (the web's can; the phone's opens whole files only), the server takes Range requests for it and
 * names its version, and the length is known and that of the file whose version was named. In
 * any doubt the edition opens once it is stored, as a server without ranges has it.
 */
export function opensEarly(progress: Progress, readsGrowingFiles: boolean): progress is EarlyProgress {
  const { ranges, total, received } = progress;
  return (
    readsGrowingFiles &&
    ranges !== undefined &&
    total !== null &&
    ranges.total === total &&
    ranges.validator !== '' &&
    received < total
  );
}

/** What the reader's thin line says while the edition is not stored yet; null once it is. */
export type DownloadingLine = { fraction: number; text: string; failed: boolean };

export const NOT_FINISHED = 'The edition could not be finished.';

export function readingProgress(state: Pick<LiveState, 'phase' | 'received'>, total: number): DownloadingLine | null {
  if (state.phase === 'stored') return null;
  const fraction = total > 0 ? Math.min(1, state.received / total) : 0;
  if (state.phase === 'failed' || state.phase === 'refused') return { fraction, text: NOT_FINISHED, failed: true };
  return { fraction, text: `Downloading ${Math.floor(fraction * 100)}%`, failed: false };
}
