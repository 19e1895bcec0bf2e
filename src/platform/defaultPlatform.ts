import type { Settings } from '@/config/settings';

import { createAdMob } from './admob';
import { createAssetStore } from './assets';
import { createAudienceNetwork } from './audienceNetwork';
import { createBackButton } from './backButton';
import { createConnectivity } from './connectivity';
import { createCrashReporter } from './crashReporter';
import { createDownloadClient } from './download';
import { createLiveDownloads } from './download/liveDownloads';
import { createErrorHooks } from './errorHooks';
import { createFileSystem } from './files';
import { createHttpClient } from './http';
import type { ImageCrop } from './imageCrop/types';
import { createInAppBrowser } from './inAppBrowser';
import { createInAppMessaging } from './inAppMessaging';
import { createInAppUpdates } from './inAppUpdates';
import { createKeyValueStore } from './keyValue';
import { lazyComponent, loadOnce } from './lazyFacility';
import { createLocalNotifications } from './localNotifications';
import { createMailComposer } from './mailComposer';
import { createNetworkCost } from './networkCost';
import { createNewVersion } from './newVersion';
import { READS_GROWING_FILES } from './pdfView/readsGrowingFiles';
import { READS_TEXT } from './pdfView/readsText';
import type { CreatePdfView, PdfViewFacility } from './pdfView/types';
import { createPushMessaging } from './pushMessaging';
import { createShareSheet } from './share';
import { createSpeech } from './speech';
import { createStoragePermission } from './storagePermission';
import { createStorageSpace } from './storageSpace';
import { createStoreReview } from './storeReview';
import { createToast } from './toast';
import { createTurnScheduler } from './turnScheduler';
import type { Platform } from './types';
import { createUrlLauncher } from './urlLauncher';

/**
 * The picture editor and its crop view, fetched when a picture is first cropped: the facility's
 * contract as it is, its code behind it loaded on the first use.
 */
function imageCropWhenUsed(): ImageCrop {
  const load = loadOnce(() => import('./imageCrop').then((module) => module.createImageCrop()));
  return {
    ImageCropView: lazyComponent(() => load().then((crop) => crop.ImageCropView)),
    sampleImage: async (file, preferredSize) => (await load()).sampleImage(file, preferredSize),
    cropImage: async (file, area) => (await load()).cropImage(file, area),
  };
}

/**
 * The page view, fetched when a page or a cover is first drawn; whether it reads growing files is
 * known without it.
 */
function pdfViewWhenUsed(dependencies: Parameters<CreatePdfView>[0]): PdfViewFacility {
  const load = loadOnce(() => import('./pdfView').then((module) => module.createPdfView(dependencies)));
  return {
    PdfView: lazyComponent(() => load().then((view) => view.PdfView)),
    readsGrowingFiles: READS_GROWING_FILES,
    readsText: READS_TEXT,
    drawFirstPage: async (file, width) => (await load()).drawFirstPage(file, width),
  };
}

/**
 * The facilities of the platform being built for (the bundler picks the .web or .native files),
 * each made once; those that need others or the settings get them here. Only what the start-up
 * screen and the app's root use is in the first bundle: the views that screens draw later (pages,
 * calendar, web pages, videos, the banner carousel, the crop view) are fetched when first drawn.
 */
export function createDefaultPlatform(settings: Settings): Platform {
  const crashReporter = createCrashReporter();
  const files = createFileSystem();
  const liveDownloads = createLiveDownloads();
  const toast = createToast();
  return {
    crashReporter,
    errorHooks: createErrorHooks(),
    http: createHttpClient(),
    connectivity: createConnectivity(),
    pushMessaging: createPushMessaging(),
    inAppMessaging: createInAppMessaging(),
    inAppUpdates: createInAppUpdates(),
    newVersion: createNewVersion(),
    backButton: createBackButton(),
    mailComposer: createMailComposer(),
    storeReview: createStoreReview(),
    ScriptlessPage: lazyComponent(() => import('./scriptlessPage').then((module) => module.ScriptlessPage)),
    assets: createAssetStore(),
    files,
    keyValue: createKeyValueStore(),
    download: createDownloadClient(),
    networkCost: createNetworkCost(),
    turnScheduler: createTurnScheduler(),
    localNotifications: createLocalNotifications(),
    liveDownloads,
    storagePermission: createStoragePermission(),
    storageSpace: createStorageSpace(),
    inAppBrowser: createInAppBrowser(),
    urlLauncher: createUrlLauncher(),
    toast,
    Carousel: lazyComponent(() => import('./carousel').then((module) => module.Carousel)),
    DatePicker: lazyComponent(() => import('./datePicker').then((module) => module.DatePicker)),
    WebPage: lazyComponent(() => import('./webPage').then((module) => module.WebPage)),
    VideoPlayer: lazyComponent(() => import('./videoPlayer').then((module) => module.VideoPlayer)),
    pdfView: pdfViewWhenUsed({ files, liveDownloads }),
    imageCrop: imageCropWhenUsed(),
    share: createShareSheet({ files, toast }),
    speech: createSpeech(),
    admob: createAdMob({ settings }),
    audienceNetwork: createAudienceNetwork({ crashReporter, settings }),
  };
}
