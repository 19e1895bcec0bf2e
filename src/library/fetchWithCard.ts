import type { Connectivity } from '@/platform/connectivity/types';
import { isAbortError } from '@/platform/download/abortError';
import type { DownloadClient, Progress } from '@/platform/download/types';

import type { DownloadCardState, DownloadCardStore } from './downloadCardStore';
import { connectingCard, failedCard, receivingCard, stalledCard, waitingCard } from './downloadCardTexts';
import { downloadThroughOutages } from './downloadThroughOutages';
import { createFrameThrottle } from './frameThrottle';

/**
 * How long the card shows its last figures without a word when no byte arrives: then it says the
 * download waits for the server, well before the download's own idle rule (20 s) gives the
 * attempt up.
 */
export const STALLED_AFTER_MS = 4000;

type StallWatch = { arm(): void; stop(): void };

/**
 * Says "Waiting for the server…" once no report has come for `STALLED_AFTER_MS`, from the tap on;
 * each report arms it again (and its readout replaces the word). A retry under way and the wait
 * for the connection have words of their own, which it leaves standing.
 */
function watchForStall(card: DownloadCardStore, isCurrent: () => boolean, retrying: () => boolean): StallWatch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watch: StallWatch = {
    arm() {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (!isCurrent()) return;
        if (retrying() || card.get().phase === 'waiting') watch.arm();
        else card.update(stalledCard);
      }, STALLED_AFTER_MS);
    },
    stop: () => clearTimeout(timer),
  };
  return watch;
}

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
  let retrying = false;
  const stall = watchForStall(card, isCurrent, () => retrying);
  stall.arm();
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
        retrying = report.retry !== undefined;
        stall.arm();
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
  } finally {
    stall.stop();
  }
  progress.flush();
  return drawn as DownloadCardState | null;
}
