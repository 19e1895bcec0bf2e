import { useCallback, useState } from 'react';

import { editionFileAddress } from '@/library/editionAddress';
import { shownName } from '@/library/shownName';
import { isWebAddress } from '@/links/safeUrl';
import { log } from '@/logging/log';
import { diagnosticText } from '@/models/diagnostic';
import type { MainPaper, Papers, Postjson } from '@/models/postjson';
import type { ScreenProps } from '@/navigation/types';
import { useErrorCapture, usePlatform, useSettings } from '@/platform/PlatformProvider';
import { youtubeVideoId } from '@/platform/videoPlayer/youtubeId';

import { districtEditionOpening, editionsLayout, mainEditionOpening, type EditionOpening } from './editionOpening';
import type { EditionDownloadRequest } from './useEditionDownload';

export const NO_URL_TOAST = 'The url does not exists for this item';

type Deps = {
  navigation: ScreenProps<'Inidvidualpaper'>['navigation'];
  /** The paper whose editions these are. */
  paper: { subcatid?: string; subcatname?: string };
  selectedDate: Date;
  /** The editions on screen. */
  editions: Postjson;
  fileDownload: (request: EditionDownloadRequest) => Promise<void>;
};

/**
 * What a tap on an edition opens: a web edition's screen, the in-app browser, the video player
 * (its video id is kept here while it plays) or, once the storage permission is granted, the
 * download of a PDF edition.
 */
export function useEditionOpening({ navigation, paper, selectedDate, editions, fileDownload }: Deps) {
  const platform = usePlatform();
  const settings = useSettings();
  const errorCapture = useErrorCapture();
  const [videoId, setVideoId] = useState<string | null>(null);

  const storagePermissionGranted = useCallback(
    async (printStatus: boolean) => {
      let status = await platform.storagePermission.status();
      if (printStatus) log.kept('0 permission status--> ' + status);
      if (status === 'undetermined' || status === 'denied') {
        status = await platform.storagePermission.request();
        log.kept(status);
      }
      return status === 'granted';
    },
    [platform.storagePermission],
  );

  const openWebAddress = useCallback(
    (url: string | undefined, open: (address: string) => void) => {
      if (url === undefined || !isWebAddress(url)) platform.toast.show(NO_URL_TOAST);
      else open(url);
    },
    [platform.toast],
  );

  const open = useCallback(
    async (opening: EditionOpening) => {
      switch (opening.kind) {
        case 'webEdition':
          return openWebAddress(opening.pageUrl, (pageUrl) =>
            navigation.push('WebViewWithAd', {
              paperName: paper.subcatname,
              pageUrl,
              districtTitle: shownName(opening.districtTitle) || undefined,
            }),
          );
        case 'inAppBrowser':
          return openWebAddress(opening.url, (url) => {
            platform.inAppBrowser.open(url).catch((error: unknown) => errorCapture.zoneError(error));
          });
        case 'videoPlayer':
          return openWebAddress(opening.url, (url) => {
            const id = youtubeVideoId(url);
            if (id === null) errorCapture.zoneError(new Error(`Not a YouTube video link: ${url}`));
            else setVideoId(id);
          });
        case 'download': {
          const address = editionFileAddress(settings.contentBaseUrl, opening.pdf);
          if (!(await storagePermissionGranted(opening.printsPermissionStatus))) return;
          await fileDownload({
            address,
            isMagazine: opening.isMagazine,
            paperId: paper.subcatid ?? '',
            paperName: paper.subcatname,
            districtName: opening.fileDistrictName,
            editionName: opening.editionName,
            date: selectedDate,
          });
        }
      }
    },
    [
      paper.subcatid,
      paper.subcatname,
      navigation,
      platform.inAppBrowser,
      errorCapture,
      openWebAddress,
      settings.contentBaseUrl,
      storagePermissionGranted,
      fileDownload,
      selectedDate,
    ],
  );

  const onOpenMain = useCallback(
    (main: MainPaper) => {
      log.kept('Hell yeah this is the type of thing ' + String(main.type));
      open(mainEditionOpening(main, editions.papers?.[0], paper.subcatname)).catch((error: unknown) =>
        errorCapture.zoneError(error),
      );
    },
    [open, editions, paper.subcatname, errorCapture],
  );

  const onOpenDistrict = useCallback(
    (tapped: Papers) => {
      const first = editions.papers?.[0] ?? tapped;
      const layout = editionsLayout(editions);
      if (layout === 'magazine') {
        log.kept('Hell yeah this is the type of thing ' + String(first.type));
        if ((first.type ?? '').toLowerCase().includes('web')) {
          log.kept('The data of the webview is now ' + diagnosticText(first.toJson()) + ' and');
        } else {
          log.payload('The current download path is now ', editions.toJson());
        }
      }
      open(districtEditionOpening(layout, tapped, first)).catch((error: unknown) => errorCapture.zoneError(error));
    },
    [open, editions, errorCapture],
  );

  const closeVideo = useCallback(() => setVideoId(null), []);

  return { onOpenMain, onOpenDistrict, videoId, closeVideo };
}
