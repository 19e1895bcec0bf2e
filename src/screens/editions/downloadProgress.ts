import type { Progress } from '../../platform/download/types';

/** What the progress card shows: a fraction of 100 when the total is known, else null. */
export type ProgressCard = { downloadProgress: number | null; progressText: string };

function sizeText(bytes: number): string {
  if (bytes >= 1_000_000) return `${(bytes / 1_000_000).toFixed(1)} MB`;
  if (bytes >= 1_000) return `${Math.round(bytes / 1_000)} KB`;
  return `${bytes} B`;
}

/**
 * The card's values for a progress report: the percentage rounded to a whole number, or, when the
 * server gave no usable length, the bytes received so far.
 */
export function progressCard({ received, total }: Progress): ProgressCard {
  if (total === null) return { downloadProgress: null, progressText: sizeText(received) };
  const downloadProgress = total === 0 ? 100 : (received / total) * 100;
  return { downloadProgress, progressText: `${Math.round(downloadProgress)}%` };
}
