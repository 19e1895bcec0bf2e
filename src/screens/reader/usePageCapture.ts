import { useCallback } from 'react';

import type { ClippingOrigin } from '@/clippings/clipping';
import type { ScreenLife } from '@/components/useScreenLife';
import { log } from '@/logging/log';
import type { ScreenProps } from '@/navigation/types';
import type { FileSystem } from '@/platform/files/types';
import type { PdfViewController } from '@/platform/pdfView/types';
import type { ShareSheet } from '@/platform/share/types';
import type { Toast } from '@/platform/toast/types';

export const CAPTURE_FAILED_TOAST = 'Could not capture the current screen';
export const NO_CROP_TOAST = 'Could not get the path of the cropped image';
export const RECOMMENDATION = 'Download the Velloramo from here ';

/** Either reader's navigation: both open the crop screen and take its picture back in their params. */
export type CaptureNavigation =
  ScreenProps<'PdfViewPage'>['navigation'] | ScreenProps<'PdfDisplayPageFromDownloads'>['navigation'];

type Deps = {
  navigation: CaptureNavigation;
  routeKey: string;
  files: FileSystem;
  share: ShareSheet;
  toast: Toast;
  storeListingUrl: string;
  life: ScreenLife;
  /** The controller of the PDF view on screen. */
  controllerOnScreen: () => PdfViewController | null;
  report: (error: unknown) => void;
  /** The edition and page on screen, which a clipping keeps. */
  origin: () => ClippingOrigin;
};

/**
 * The page capture: the view on screen is captured, the crop screen opens on the picture, and
 * the cropped part is shared with a recommendation. The pictures are the app's own: each is
 * deleted once nothing needs it any more.
 */
export function usePageCapture({
  navigation,
  routeKey,
  files,
  share,
  toast,
  storeListingUrl,
  life,
  controllerOnScreen,
  report,
  origin,
}: Deps) {
  /**
   * Opens the crop screen on the captured picture; resolves with the cropped picture, if any, and
   * whether the crop screen kept it as a clipping instead.
   */
  const cropScreenResult = useCallback(
    (imageFile: string) =>
      new Promise<{ croppedImage?: string; clippingSaved: boolean }>((resolve) => {
        const unsubscribe = navigation.addListener('focus', () => {
          unsubscribe();
          const here = navigation.getState().routes.find((candidate) => candidate.key === routeKey);
          const { croppedImage, clippingSaved } =
            (here?.params as { croppedImage?: string; clippingSaved?: boolean } | undefined) ?? {};
          if (croppedImage !== undefined || clippingSaved !== undefined) {
            navigation.setParams({ croppedImage: undefined, clippingSaved: undefined });
          }
          resolve({ croppedImage, clippingSaved: clippingSaved === true });
        });
        navigation.navigate('CropImage', { imageFile, origin: origin() });
      }),
    [navigation, routeKey, origin],
  );

  const discard = useCallback(
    (picture: string) => {
      files.deleteRecursive(picture).catch(report);
    },
    [files, report],
  );

  return useCallback(async () => {
    // The capture uses the view on screen: the night view while night mode is on, the day view after.
    const pdfController = controllerOnScreen();
    if (!pdfController) return;
    const captured = await pdfController.takeScreenshot();
    if (!life.isAlive()) return;
    if (captured !== undefined && (await files.exists(captured)) && life.isAlive()) {
      const { croppedImage: cropped, clippingSaved } = await cropScreenResult(captured);
      discard(captured);
      if (clippingSaved) {
        log.kept(`Captured path is now ${captured}`);
        return;
      }
      if (cropped === undefined) {
        toast.show(NO_CROP_TOAST);
        return;
      }
      log.kept(`Captured path is now after crop is  ${cropped}`);
      try {
        await share.shareFiles({
          paths: [cropped],
          type: 'image',
          subject: storeListingUrl,
          text: `${RECOMMENDATION}${storeListingUrl}`,
        });
      } finally {
        discard(cropped);
      }
    } else if (life.isAlive()) {
      toast.show(CAPTURE_FAILED_TOAST);
    }
    log.kept(`Captured path is now ${captured ?? ''}`);
  }, [controllerOnScreen, life, files, cropScreenResult, discard, toast, share, storeListingUrl]);
}
