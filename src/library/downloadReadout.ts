import { megabytes } from '@public/download-core.js';

/**
 * The words of a download's readout, one set for the editions screen's card and the reader's thin
 * line, so that both say the same things the same way: how far it is ("Downloaded: 46%"), the
 * edition and its bytes ("South — 0.4 of 0.9 MB"), and how it ended when it failed.
 */

/** Bytes received so far, and the whole length when the server gave a usable one. */
export type Amounts = { received: number; total: number | null };

/** The percentage of 100 when the total is known, else null, and its text. */
export type ProgressCard = { downloadProgress: number | null; progressText: string };

export const FAILED_TITLE = 'The edition could not be downloaded';

export function sizeText(bytes: number): string {
  if (bytes >= 1_000_000) return megabytes(bytes);
  if (bytes >= 1_000) return `${Math.round(bytes / 1_000)} KB`;
  return `${bytes} B`;
}

/**
 * The percentage rounded to a whole number, or, when the server gave no usable length, the bytes
 * received so far.
 */
export function progressCard({ received, total }: Amounts): ProgressCard {
  if (total === null) return { downloadProgress: null, progressText: sizeText(received) };
  const downloadProgress = total === 0 ? 100 : (received / total) * 100;
  return { downloadProgress, progressText: `${Math.round(downloadProgress)}%` };
}

/** "Downloaded: 46%". */
export const downloadedText = (progressText: string) => `Downloaded: ${progressText}`;

/** The bytes beside the percentage, "12.3 of 50.0 MB"; null when there is no total to show. */
export function bytesText({ received, total }: Amounts): string | null {
  if (total === null) return null;
  return `${(received / 1_000_000).toFixed(1)} of ${megabytes(total)}`;
}

/** "Central — 2.4 of 20.0 MB": the edition being fetched, and how far it has come. */
export function namedAmount(name: string, amount: string | null): string {
  if (name === '') return amount ?? '';
  return amount === null ? name : `${name} — ${amount}`;
}
