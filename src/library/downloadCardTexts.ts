import { isDownloadError } from '@/platform/download/downloadError';
import type { Progress } from '@/platform/download/types';
import { MESSAGES } from '@public/download-core.js';

import { INITIAL_CARD, type DownloadCardState } from './downloadCardStore';
import { resumeText } from './downloadProgress';
import { bytesText, namedAmount, progressCard } from './downloadReadout';

export const WAITING_FOR_CONNECTION = 'Waiting for the connection…';
export const WAITING_FOR_SERVER = 'Waiting for the server…';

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

/** No byte for a while: the figures stand still, and the card says whose turn it is. */
export function stalledCard(shown: DownloadCardState): DownloadCardState {
  return { ...shown, resumeText: WAITING_FOR_SERVER };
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
