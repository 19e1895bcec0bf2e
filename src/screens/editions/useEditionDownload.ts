import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScreenLife } from '@/components/useScreenLife';
import { keepCover } from '@/library/cover';
import { editionFilePath } from '@/library/editionFileName';
import { editionRecord, editionRecordPathOf } from '@/library/editionRecord';
import { applyRetention } from '@/library/retention';
import { forgetStoredEdition } from '@/library/storedEdition';
import { log } from '@/logging/log';
import { isAbortError } from '@/platform/download/abortError';
import { isDownloadError } from '@/platform/download/downloadError';
import type { DownloadClient, Progress } from '@/platform/download/types';
import type { FileSystem } from '@/platform/files/types';
import type { KeyValueStore } from '@/platform/keyValue/types';
import type { PdfViewFacility } from '@/platform/pdfView/types';

import { createDownloadCardStore, INITIAL_CARD, type DownloadCardState } from './downloadCardStore';
import { bytesText, progressCard, resumeText } from './downloadProgress';
import { createFrameThrottle } from './frameThrottle';

export type EditionDownloadRequest = {
  /** The edition file's address. */
  address: string;
  isMagazine: boolean;
  /** The paper's id, which goes into the stored file's name. */
  paperId: string;
  /** The paper's name, which the downloads library shows. */
  paperName: string | undefined;
  /** The name that goes into the stored file's name. */
  districtName: string | undefined;
  /** The title the reader shows. */
  editionName: string | undefined;
  /** The date whose edition this is. */
  date: Date;
};

export type OpenReader = (path: string, request: EditionDownloadRequest) => void;

type Running = { path: string; controller: AbortController; cancelledByReader: boolean };

type Deps = {
  files: FileSystem;
  keyValue: KeyValueStore;
  download: DownloadClient;
  /** Draws the stored edition's cover for the library. */
  pdfView: PdfViewFacility;
  life: ScreenLife;
  openReader: OpenReader;
  /** Where a failure that nothing else handles goes. */
  report: (error: unknown) => void;
};

/** What the card says of a failure that is not the download client's own. */
const UNEXPECTED_FAILURE = 'Something went wrong while storing the edition.';

function receivingCard(report: Progress): DownloadCardState {
  return {
    ...progressCard(report),
    phase: 'receiving',
    isDownloading: true,
    bytesText: bytesText(report),
    resumeText: resumeText(report),
    message: null,
    lacksRoom: false,
  };
}

/**
 * The editions screen's download: the stored file opens at once; otherwise the edition is
 * downloaded with the progress card and opened when it is whole. One download runs at a time and
 * the newest tap wins: a tap on the edition already downloading is ignored; any other edition
 * aborts the running download (which keeps its part for later) before it opens or downloads, so
 * only the newest download draws the card and opens the reader. Leaving the screen aborts the
 * download. A download that fails or is cancelled leaves a notice with Retry, which resumes it.
 */
export function useEditionDownload({ files, keyValue, download, pdfView, life, openReader, report }: Deps) {
  const [card] = useState(createDownloadCardStore);
  const running = useRef<Running | null>(null);
  const last = useRef<EditionDownloadRequest | null>(null);
  /** The requests behind the files this screen opened, so that one can be fetched again. */
  const requests = useRef(new Map<string, EditionDownloadRequest>());

  useEffect(() => () => running.current?.controller.abort(), []);

  const supersede = useCallback(() => {
    const previous = running.current;
    if (previous === null) return;
    running.current = null;
    previous.controller.abort();
  }, []);

  const fileDownload = useCallback(
    async (request: EditionDownloadRequest) => {
      const { address, isMagazine, districtName } = request;
      log.line('The file path name is ' + address + ' and the value is ' + String(isMagazine));
      try {
        if (districtName === undefined) throw new Error('The edition has no district name');
        const downloadPath = editionFilePath(
          files.downloadsFolder,
          { paperId: request.paperId, districtName },
          request.date,
          isMagazine,
        );
        log.line(downloadPath);
        if (running.current?.path === downloadPath) return;
        last.current = request;
        requests.current.set(downloadPath, request);
        const stored = await files.exists(downloadPath);
        if (!life.isAlive()) return;
        supersede();
        if (stored) {
          card.update(() => INITIAL_CARD);
          openReader(downloadPath, request);
          return;
        }
        const mine: Running = { path: downloadPath, controller: new AbortController(), cancelledByReader: false };
        running.current = mine;
        card.update(() => ({ ...INITIAL_CARD, phase: 'connecting', isDownloading: true }));
        const isCurrent = () => running.current === mine && life.isAlive();
        const drawn: { card: DownloadCardState | null } = { card: null };
        const progress = createFrameThrottle((report: Progress) => {
          if (!isCurrent()) return;
          const next = receivingCard(report);
          drawn.card = next;
          card.update(() => next);
        });
        try {
          await download.download(address, downloadPath, progress.report, mine.controller.signal);
        } catch (error) {
          progress.flush();
          if (running.current === mine) running.current = null;
          if (!life.isAlive()) throw error;
          if (mine.cancelledByReader) {
            card.update((shown) => ({ ...shown, phase: 'cancelled', isDownloading: false }));
          } else if (!isAbortError(error)) {
            const message = isDownloadError(error) ? error.message : UNEXPECTED_FAILURE;
            const lacksRoom = isDownloadError(error) && error.kind === 'storage';
            card.update((shown) => ({ ...shown, phase: 'failed', isDownloading: false, message, lacksRoom }));
          }
          throw error;
        }
        progress.flush();
        if (running.current === mine) running.current = null;
        if (!life.isAlive() || mine.controller.signal.aborted) return;
        openReader(downloadPath, request);
        card.update(() => INITIAL_CARD);
        // Written after the reader opens: the reader needs the file only. Then the library's
        // cover, and the old editions the reader chose to let go (never the one just opened).
        const record = editionRecord({ ...request, isMagazine }, request.date);
        files
          .writeText(editionRecordPathOf(downloadPath), JSON.stringify(record))
          .catch((error: unknown) => log.line(error))
          .then(() => keepCover({ files, pdfView }, downloadPath))
          .catch((error: unknown) => log.line(error))
          .then(() => applyRetention({ files, keyValue }, Date.now(), (error) => log.line(error), [downloadPath]))
          .catch((error: unknown) => log.line(error));
        log.line(drawn.card?.downloadProgress);
        log.line(drawn.card?.progressText);
      } catch (error) {
        log.line(error);
      }
    },
    [files, keyValue, download, pdfView, life, openReader, supersede, card],
  );

  /** Stops the running download at the reader's word; its part is kept for Retry. */
  const cancel = useCallback(() => {
    const current = running.current;
    if (current === null) return;
    current.cancelledByReader = true;
    current.controller.abort();
  }, []);

  const retry = useCallback(() => {
    if (last.current !== null) void fileDownload(last.current);
  }, [fileDownload]);

  const dismiss = useCallback(() => card.update(() => INITIAL_CARD), [card]);

  /**
   * Deletes a stored file the reader could not open and fetches its edition afresh. False when the
   * file is not one this screen opened.
   */
  const downloadAgain = useCallback(
    async (path: string) => {
      const request = requests.current.get(path);
      if (request === undefined) return false;
      // The reader has usually forgotten it already.
      if (await files.exists(path)) await forgetStoredEdition({ files, keyValue }, path, report);
      await fileDownload(request);
      return true;
    },
    [files, keyValue, report, fileDownload],
  );

  return { card, fileDownload, cancel, retry, dismiss, downloadAgain };
}
