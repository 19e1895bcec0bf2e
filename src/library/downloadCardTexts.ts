import { isDownloadError } from '@/platform/download/downloadError';
import type { Progress } from '@/platform/download/types';
import { MESSAGES } from '@public/download-core.js';

import { INITIAL_CARD, type DownloadCardState } from './downloadCardStore';
import { bytesText, progressCard, resumeText } from './downloadProgress';

export const WAITING_FOR_CONNECTION = 'Waiting for the connection…';

/** "Central — 2.4 of 20.0 MB": the edition the card is fetching, and how far it has come. */
export function namedAmount(name: string, amount: string | null): string {
  if (name === '') return amount ?? '';
  return amount === null ? name : `${name} — ${amount}`;
}

export function connectingCard(name: string): DownloadCardState {
  return { ...INITIAL_CARD, phase: 'connecting', isDownloading: true, bytesText: namedAmount(name, null) };
}

export function receivingCard(report: Progress, name: string): DownloadCardState {
  return {
    ...progressCard(report),
    phase: 'receiving',
    isDownloading: true,
    bytesText: namedAmount(name, bytesText(report)),
    resumeText: resumeText(report),
    message: null,
    lacksRoom: false,
  };
}

/** The card keeps its last figures and says why they stand still. */
export function waitingCard(shown: DownloadCardState): DownloadCardState {
  return { ...shown, phase: 'waiting', isDownloading: true, resumeText: WAITING_FOR_CONNECTION };
}

export function failedCard(shown: DownloadCardState, error: unknown): DownloadCardState {
  const lacksRoom = isDownloadError(error) && error.kind === 'storage';
  return { ...shown, phase: 'failed', isDownloading: false, message: failureText(error), lacksRoom };
}

/**
 * What the reader is told of a failure: the download client's own words are always one of the
 * app's messages (download-core.js keeps them); anything else gets the plain one for an
 * unexpected failure, and its own text goes to the log only.
 */
export function failureText(error: unknown): string {
  return isDownloadError(error) ? error.message : MESSAGES.unexpected();
}

/** Said when a tap on another edition stops the one downloading. */
export function stoppedText(name: string): string {
  return name === ''
    ? 'The earlier download stopped; what arrived of it is kept.'
    : `${name} stopped; what arrived of it is kept.`;
}
