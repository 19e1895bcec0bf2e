import { useCallback, useState } from 'react';

import type { ClippingOrigin } from '@/clippings/clipping';
import type { ScreenLife } from '@/components/useScreenLife';
import { usePlatform, useSettings } from '@/platform/PlatformProvider';

import type { PdfReaderBody } from './PdfReaderBody';
import { usePageCapture, type CaptureNavigation } from './usePageCapture';
import { usePagePictures } from './usePagePictures';
import type { PdfReaderState } from './usePdfReaderState';

type Deps = {
  navigation: CaptureNavigation;
  routeKey: string;
  /** The file read. */
  path: string;
  reader: PdfReaderState;
  /** Whether the file is whole under its name (pictures are drawn and kept only then). */
  stored: boolean;
  life: ScreenLife;
  report: (error: unknown) => void;
  /** The edition and page on screen, which a clipping keeps. */
  origin: () => ClippingOrigin;
};

/**
 * The reading tools both readers offer, wherever the edition was opened from: the page capture
 * with its crop screen, and the pages overview with its pictures.
 */
export function useReaderTools({ navigation, routeKey, path, reader, stored, life, report, origin }: Deps) {
  const { files, share, toast } = usePlatform();
  const settings = useSettings();
  const { controllerOnScreen } = reader;
  const capture = usePageCapture({
    navigation,
    routeKey,
    files,
    share,
    toast,
    storeListingUrl: settings.storeListingUrl,
    life,
    controllerOnScreen,
    report,
    origin,
  });
  const [pagesOpen, setPagesOpen] = useState(false);
  const closePages = useCallback(() => setPagesOpen(false), []);
  const pagePictures = usePagePictures({ files, path, open: pagesOpen, stored, controllerOnScreen });
  const overview: Parameters<typeof PdfReaderBody>[0]['overview'] = {
    open: pagesOpen,
    onClose: closePages,
    pictures: pagePictures.pictures,
    onInView: pagePictures.inView,
  };
  return {
    crop: () => {
      capture().catch(report);
    },
    openPages: () => setPagesOpen(reader.pages > 0),
    overview,
  };
}
