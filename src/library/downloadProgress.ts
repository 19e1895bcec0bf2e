import type { Progress } from '@/platform/download/types';
import { megabytes } from '@public/download-core.js';

/** What the progress card shows: a fraction of 100 when the total is known, else null. */
export type ProgressCard = { downloadProgress: number | null; progressText: string };

function sizeText(bytes: number): string {
  if (bytes >= 1_000_000) return megabytes(bytes);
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

/** The bytes beside the percentage, "12.3 of 50.0 MB"; null when there is no total to show. */
export function bytesText({ received, total }: Progress): string | null {
  if (total === null) return null;
  return `${(received / 1_000_000).toFixed(1)} of ${megabytes(total)}`;
}

/** The line under the readout of a resumed download, or one waiting to try again. */
export function resumeText({ resumedFrom, retry }: Progress): string | null {
  if (retry !== undefined) return `Connection lost. Trying again (${retry.attempt} of ${retry.of})…`;
  if (resumedFrom !== undefined && resumedFrom > 0) return `Resumed from ${sizeText(resumedFrom)}`;
  return null;
}
