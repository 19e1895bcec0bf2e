import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScreenLife } from '../../components/useScreenLife';
import type { DownloadClient, Progress } from '../../platform/download/types';
import type { FileSystem } from '../../platform/files/types';
import { createDownloadCardStore } from './downloadCardStore';
import { progressCard, type ProgressCard } from './downloadProgress';
import { editionFilePath } from './editionFileName';
import { createFrameThrottle } from './frameThrottle';

export type EditionDownloadRequest = {
  /** The edition file's address. */
  address: string;
  isMagazine: boolean;
  /** The name that goes into the stored file's name. */
  districtName: string | undefined;
  /** The title the reader shows. */
  editionName: string | undefined;
  /** The date whose edition this is. */
  date: Date;
};

export type OpenReader = (path: string, request: EditionDownloadRequest) => void;

type Running = { path: string; controller: AbortController };

type Deps = { files: FileSystem; download: DownloadClient; life: ScreenLife; openReader: OpenReader };

/**
 * The editions screen's download: the stored file opens at once; otherwise the edition is
 * downloaded with the progress card and opened when it is whole. One download runs at a time and
 * the newest tap wins: a tap on the edition already downloading is ignored; any other edition
 * aborts the running download (which leaves no file) before it opens or downloads, so only the
 * newest download draws the card and opens the reader. Leaving the screen aborts the download.
 */
export function useEditionDownload({ files, download, life, openReader }: Deps) {
  const [card] = useState(createDownloadCardStore);
  const running = useRef<Running | null>(null);

  useEffect(() => () => running.current?.controller.abort(), []);

  const supersede = useCallback(() => {
    const previous = running.current;
    if (previous === null) return;
    running.current = null;
    previous.controller.abort();
    card.update((shown) => (shown.isDownloading ? { ...shown, isDownloading: false } : shown));
  }, [card]);

  const fileDownload = useCallback(
    async (request: EditionDownloadRequest) => {
      const { address, isMagazine, districtName } = request;
      console.log('The file path name is ' + address + ' and the value is ' + String(isMagazine));
      try {
        if (districtName === undefined) throw new Error('The edition has no district name');
        const downloadPath = editionFilePath(files.downloadsFolder, districtName, request.date, isMagazine);
        console.log(downloadPath);
        if (running.current?.path === downloadPath) return;
        const stored = await files.exists(downloadPath);
        if (!life.isAlive()) return;
        supersede();
        if (stored) {
          openReader(downloadPath, request);
          return;
        }
        const mine: Running = { path: downloadPath, controller: new AbortController() };
        running.current = mine;
        const isCurrent = () => running.current === mine && life.isAlive();
        const drawn: { card: ProgressCard | null } = { card: null };
        const progress = createFrameThrottle((report: Progress) => {
          if (!isCurrent()) return;
          const next = { ...progressCard(report), isDownloading: true };
          drawn.card = next;
          card.update(() => next);
        });
        try {
          await download.download(address, downloadPath, progress.report, mine.controller.signal);
        } finally {
          progress.flush();
          if (running.current === mine) running.current = null;
        }
        if (!life.isAlive() || mine.controller.signal.aborted) return;
        openReader(downloadPath, request);
        card.update((shown) => ({ ...shown, isDownloading: false }));
        console.log(drawn.card?.downloadProgress);
        console.log(drawn.card?.progressText);
      } catch (error) {
        console.log(error);
      }
    },
    [files, download, life, openReader, supersede, card],
  );

  return { card, fileDownload };
}
