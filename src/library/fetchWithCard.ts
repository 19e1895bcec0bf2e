import type { Connectivity } from '@/platform/connectivity/types';
import { isAbortError } from '@/platform/download/abortError';
import type { DownloadClient, Progress } from '@/platform/download/types';

import type { DownloadCardState, DownloadCardStore } from './downloadCardStore';
import { connectingCard, failedCard, receivingCard, waitingCard } from './downloadCardTexts';
import { downloadThroughOutages } from './downloadThroughOutages';
import { createFrameThrottle } from './frameThrottle';

/** The screen's one download: the file it writes, the name its card shows, how it is stopped. */
export type Running = {
  path: string;
  name: string;
  controller: AbortController;
  cancelledByReader: boolean;
  /** True from its first progress report: stopping it then leaves a part worth mentioning. */
  began: boolean;
};

type Fetch = {
  download: DownloadClient;
  connectivity: Connectivity;
  card: DownloadCardStore;
  running: Running;
  address: string;
  /** False once a newer download has taken the card, or the screen has gone. */
  isCurrent: () => boolean;
  /** Whether the part must be readable while it grows (a reader follows it). */
  readable: boolean;
  /** Each report drawn, after the card: what else follows the download. */
  onReport: (report: Progress) => void;
};

/**
 * Downloads the edition while the card follows it: "Connecting…", then each progress report at
 * most once a frame, the wait for the connection, and how it ended when it failed or the reader
 * cancelled it. Resolves with the last readout drawn; rejects with the download's failure.
 */
export async function fetchWithCard({
  download,
  connectivity,
  card,
  running,
  address,
  isCurrent,
  readable,
  onReport,
}: Fetch) {
  card.update(() => connectingCard(running.name));
  let drawn: DownloadCardState | null = null;
  const progress = createFrameThrottle((report: Progress) => {
    if (!isCurrent()) return;
    const next = receivingCard(report, running.name);
    drawn = next;
    card.update(() => next);
    onReport(report);
  });
  try {
    await downloadThroughOutages({
      download,
      connectivity,
      url: address,
      path: running.path,
      signal: running.controller.signal,
      readable,
      onProgress: (report) => {
        running.began = true;
        progress.report(report);
      },
      onWaiting: () => {
        progress.flush();
        if (isCurrent()) card.update(waitingCard);
      },
    });
  } catch (error) {
    progress.flush();
    if (isCurrent()) {
      if (running.cancelledByReader) {
        card.update((shown) => ({ ...shown, phase: 'cancelled', isDownloading: false }));
      } else if (!isAbortError(error)) {
        card.update((shown) => failedCard(shown, error));
      }
    }
    throw error;
  }
  progress.flush();
  return drawn as DownloadCardState | null;
}
