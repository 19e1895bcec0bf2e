import type { LiveState } from '@/platform/download/liveDownloads';
import type { Progress } from '@/platform/download/types';

import { bytesText, downloadedText, FAILED_TITLE, namedAmount, progressCard } from './downloadReadout';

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

/**
 * What the reader's thin line says while the edition is not stored yet, in the words of the
 * editions screen's card: how far it is, the edition and its bytes, and the downloader's word on
 * how it goes; after a failure (or a body that is no edition), the card's title and what went
 * wrong. Null once it is stored.
 */
export type DownloadingLine = {
  fraction: number;
  /** "Downloaded: 46%", or that the edition could not be downloaded. */
  text: string;
  /** "South — 0.4 of 0.9 MB", or what went wrong. */
  detail: string;
  /** "Waiting for the server…", a retry under way; null when there is no word. */
  note: string | null;
  failed: boolean;
};

/** `total`: the length of the version being received, null when the server gave none. */
export function readingProgress(
  state: Pick<LiveState, 'phase' | 'received' | 'message' | 'note'>,
  total: number | null,
  name: string,
): DownloadingLine | null {
  if (state.phase === 'stored') return null;
  const fraction = total !== null && total > 0 ? Math.min(1, state.received / total) : 0;
  if (state.phase === 'failed' || state.phase === 'refused') {
    return { fraction, text: FAILED_TITLE, detail: state.message ?? '', note: null, failed: true };
  }
  const amounts = { received: total === null ? state.received : Math.min(state.received, total), total };
  return {
    fraction,
    text: downloadedText(progressCard(amounts).progressText),
    detail: namedAmount(name, bytesText(amounts)),
    note: state.note,
    failed: false,
  };
}
