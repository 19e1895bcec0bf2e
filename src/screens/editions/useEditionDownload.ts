import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScreenLife } from '@/components/useScreenLife';
import { createDownloadCardStore, INITIAL_CARD } from '@/library/downloadCardStore';
import { stoppedText } from '@/library/downloadCardTexts';
import { fetchWithCard, type Running } from '@/library/fetchWithCard';
import { libraryChanged } from '@/library/libraryQueries';
import { opensEarly } from '@/library/readWhileDownloading';
import { shownName } from '@/library/shownName';
import { forgetStoredEdition } from '@/library/storedEdition';
import { libraryPathOf, storeEdition, type LibraryEdition } from '@/library/storeEdition';
import { log } from '@/logging/log';
import type { Connectivity } from '@/platform/connectivity/types';
import { isAbortError } from '@/platform/download/abortError';
import { isDownloadError } from '@/platform/download/downloadError';
import type { LiveDownloads, LiveWriter } from '@/platform/download/liveDownloads';
import type { DownloadClient, Progress } from '@/platform/download/types';
import type { FileSystem } from '@/platform/files/types';
import type { KeyValueStore } from '@/platform/keyValue/types';
import type { PdfViewFacility } from '@/platform/pdfView/types';
import { MESSAGES } from '@public/download-core.js';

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

type Deps = {
  files: FileSystem;
  keyValue: KeyValueStore;
  download: DownloadClient;
  connectivity: Connectivity;
  /** Where a download read while it arrives is shared with the reader. */
  liveDownloads: LiveDownloads;
  /** Whether the reader can show an edition before it is whole. */
  readsGrowingFiles: boolean;
  /** Draws the stored edition's cover for the library. */
  pdfView: PdfViewFacility;
  life: ScreenLife;
  openReader: OpenReader;
  /** Where a failure that nothing else handles goes. */
  report: (error: unknown) => void;
  /** A word to the reader that needs no answer (a toast). */
  notify: (text: string) => void;
};

/**
 * Makes `path` the screen's one download at once, before anything is awaited, so that a second
 * tap on it finds it taken; the download it replaces stops, and the reader is told when it had begun.
 */
function claimDownload(
  running: { current: Running | null },
  path: string,
  name: string,
  notify: (text: string) => void,
) {
  const previous = running.current;
  const mine: Running = { path, name, controller: new AbortController(), cancelledByReader: false, began: false };
  running.current = mine;
  if (previous !== null) {
    previous.controller.abort();
    if (previous.began) notify(stoppedText(previous.name));
  }
  return mine;
}

/** The name the card and the reader show: the edition's, or its paper's for a main edition. */
export function shownEditionName(request: EditionDownloadRequest): string {
  return shownName(request.editionName) || shownName(request.paperName);
}

/**
 * The editions screen's download: the stored file opens at once; otherwise the edition is
 * downloaded with the progress card and opened when it is whole. One download runs at a time and
 * the newest tap wins: a tap on the edition already downloading is ignored from the first tap on;
 * any other edition stops the running download (which keeps its part, and the reader is told so)
 * before it opens or downloads, so only the newest download draws the card and opens the reader.
 * Leaving the screen aborts the download. A download that fails or is cancelled leaves a notice
 * with Retry, which resumes it. When the reader can show a growing file and the server takes
 * ranges, the reader opens on the first report and reads the part while the download carries on
 * (a live download); it is not opened again on completion, and its own Retry resumes the download.
 */
export function useEditionDownload({
  files,
  keyValue,
  download,
  connectivity,
  liveDownloads,
  readsGrowingFiles,
  pdfView,
  life,
  openReader,
  report,
  notify,
}: Deps) {
  const client = useQueryClient();
  const [card] = useState(createDownloadCardStore);
  const running = useRef<Running | null>(null);
  const last = useRef<EditionDownloadRequest | null>(null);
  /** The requests behind the files this screen opened, so that one can be fetched again. */
  const requests = useRef(new Map<string, EditionDownloadRequest>());
  /** The download again, for the Retry of a reader showing a live download. */
  const again = useRef<(request: EditionDownloadRequest) => void>(() => {});

  useEffect(() => () => running.current?.controller.abort(), []);

  const fileDownload = useCallback(
    async (request: EditionDownloadRequest) => {
      const { address, isMagazine, districtName } = request;
      log.kept('The file path name is ' + address + ' and the value is ' + String(isMagazine));
      let mine: Running | null = null;
      try {
        if (districtName === undefined) throw new Error('The edition has no district name');
        const edition: LibraryEdition = { ...request, districtName };
        const downloadPath = libraryPathOf(files, edition);
        log.kept(downloadPath);
        if (running.current?.path === downloadPath) {
          // The edition already downloading: its reader opens again if it can be read meanwhile.
          const live = liveDownloads.get(downloadPath);
          if (live?.state().phase === 'receiving' && !live.watched()) openReader(downloadPath, request);
          return;
        }
        const claimed = claimDownload(running, downloadPath, shownEditionName(request), notify);
        mine = claimed;
        last.current = request;
        requests.current.set(downloadPath, request);
        const stored = await files.exists(downloadPath);
        if (!life.isAlive() || running.current !== claimed || claimed.controller.signal.aborted) return;
        if (stored) {
          running.current = null;
          card.update(() => INITIAL_CARD);
          openReader(downloadPath, request);
          return;
        }
        const isCurrent = () => running.current === claimed && life.isAlive();
        let live: LiveWriter | null = null;
        // The reader's line says what the card says: its word on how the download goes follows the card's.
        let unfollowCard = () => {};
        const onReport = (progress: Progress) => {
          if (live !== null) {
            live.report(progress);
          } else if (opensEarly(progress, readsGrowingFiles)) {
            const writer = liveDownloads.begin({
              path: downloadPath,
              url: address,
              name: claimed.name,
              validator: progress.ranges.validator,
              total: progress.total,
              retry: () => again.current(request),
            });
            live = writer;
            writer.progress(progress.received);
            writer.note(card.get().resumeText);
            unfollowCard = card.subscribe(() => writer.note(card.get().resumeText));
            // A reader still showing this file (its Retry started this attempt) carries on.
            if (!live.download.watched()) openReader(downloadPath, request);
          }
        };
        await storeEdition({ files, keyValue, pdfView }, edition, {
          // The path is the one claimed above: both are the edition's place in the library.
          fetch: async () => {
            try {
              return await fetchWithCard({
                download,
                connectivity,
                card,
                running: claimed,
                address,
                isCurrent,
                readable: readsGrowingFiles,
                onReport,
              });
            } catch (error) {
              const writer = live as LiveWriter | null;
              if (isDownloadError(error) && error.kind === 'invalid') writer?.refused(error.message);
              else {
                writer?.failed(
                  isDownloadError(error)
                    ? error.message
                    : isAbortError(error)
                      ? MESSAGES.aborted()
                      : MESSAGES.unexpected(),
                );
              }
              throw error;
            } finally {
              unfollowCard();
            }
          },
          unasked: false,
          // The screen's part ends with the file: the library's own steps hold up no other tap.
          onFile: (_path, drawn) => {
            const liveWriter = live as LiveWriter | null;
            liveWriter?.stored();
            if (running.current === claimed) running.current = null;
            if (!life.isAlive() || claimed.controller.signal.aborted) return;
            if (liveWriter === null) openReader(downloadPath, request);
            card.update(() => INITIAL_CARD);
            // No readout was drawn when the file came in before the first frame.
            if (drawn !== null) {
              log.kept(drawn.downloadProgress);
              log.kept(drawn.progressText);
            }
          },
          report: (error) => log.line(error),
        });
        void libraryChanged(client);
      } catch (error) {
        log.kept(error);
        if (error instanceof Error && 'detail' in error && error.detail !== undefined) log.line(error.detail);
      } finally {
        if (mine !== null && running.current === mine) running.current = null;
      }
    },
    [
      files,
      keyValue,
      download,
      connectivity,
      liveDownloads,
      readsGrowingFiles,
      pdfView,
      life,
      openReader,
      notify,
      card,
      client,
    ],
  );

  useEffect(() => {
    again.current = (request) => void fileDownload(request);
  }, [fileDownload]);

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
