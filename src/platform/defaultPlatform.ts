import type { Settings } from '@/config/settings';

import { createAdMob } from './admob';
import { createAssetStore } from './assets';
import { createAudienceNetwork } from './audienceNetwork';
import { createBackButton } from './backButton';
import { Carousel } from './carousel';
import { createConnectivity } from './connectivity';
import { createCrashReporter } from './crashReporter';
import { DatePicker } from './datePicker';
import { createDownloadClient } from './download';
import { createErrorHooks } from './errorHooks';
import { createFileSystem } from './files';
import { createHttpClient } from './http';
import { createImageCrop } from './imageCrop';
import { createInAppBrowser } from './inAppBrowser';
import { createInAppMessaging } from './inAppMessaging';
import { createInAppUpdates } from './inAppUpdates';
import { createKeyValueStore } from './keyValue';
import { createMailComposer } from './mailComposer';
import { createPdfView } from './pdfView';
import { createPushMessaging } from './pushMessaging';
import { ScriptlessPage } from './scriptlessPage';
import { createShareSheet } from './share';
import { createStoragePermission } from './storagePermission';
import { createStorageSpace } from './storageSpace';
import { createStoreReview } from './storeReview';
import { createToast } from './toast';
import type { Platform } from './types';
import { createUrlLauncher } from './urlLauncher';
import { VideoPlayer } from './videoPlayer';
import { WebPage } from './webPage';

/**
 * The facilities of the platform being built for (the bundler picks the .web or .native files),
 * each made once; those that need others or the settings get them here.
 */
export function createDefaultPlatform(settings: Settings): Platform {
  const crashReporter = createCrashReporter();
  const files = createFileSystem();
  const toast = createToast();
  return {
    crashReporter,
    errorHooks: createErrorHooks(),
    http: createHttpClient(),
    connectivity: createConnectivity(),
    pushMessaging: createPushMessaging(),
    inAppMessaging: createInAppMessaging(),
    inAppUpdates: createInAppUpdates(),
    backButton: createBackButton(),
    mailComposer: createMailComposer(),
    storeReview: createStoreReview(),
    ScriptlessPage,
    assets: createAssetStore(),
    files,
    keyValue: createKeyValueStore(),
    download: createDownloadClient(),
    storagePermission: createStoragePermission(),
    storageSpace: createStorageSpace(),
    inAppBrowser: createInAppBrowser(),
    urlLauncher: createUrlLauncher(),
    toast,
    Carousel,
    DatePicker,
    WebPage,
    VideoPlayer,
    pdfView: createPdfView({ files }),
    imageCrop: createImageCrop(),
    share: createShareSheet({ files, toast }),
    admob: createAdMob({ settings }),
    audienceNetwork: createAudienceNetwork({ crashReporter, settings }),
  };
}
