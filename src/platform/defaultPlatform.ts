import { admob } from './admob';
import { assetStore } from './assets';
import { createAudienceNetwork } from './audienceNetwork';
import { backButton } from './backButton';
import { inAppBrowser } from './browser';
import { Carousel } from './carousel';
import { createConnectivity } from './connectivity';
import { crashReporter } from './crash';
import { DatePicker } from './datePicker';
import { downloadClient } from './download';
import { fileSystem } from './files';
import { httpClient } from './http';
import { createImageCrop } from './imageCrop';
import { inAppMessaging } from './inAppMessaging';
import { inAppUpdates } from './inAppUpdates';
import { keyValueStore } from './keyValue';
import { mailComposer } from './mailComposer';
import { createPdfView } from './pdfView';
import { storagePermission } from './permissions';
import { pushMessaging } from './push';
import { ScriptlessPage } from './scriptlessPage';
import { createShareSheet } from './share';
import { storeReview } from './storeReview';
import { createToast } from './toast';
import type { Platform } from './types';
import { urlLauncher } from './urlLauncher';
import { VideoPlayer } from './videoPlayer';
import { WebPage } from './webView';

const toast = createToast();

/** The facilities of the platform being built for; the bundler picks the .web or .native files. */
export const defaultPlatform: Platform = {
  crashReporter,
  http: httpClient,
  connectivity: createConnectivity(),
  pushMessaging,
  inAppMessaging,
  inAppUpdates,
  backButton,
  mailComposer,
  storeReview,
  ScriptlessPage,
  assets: assetStore,
  files: fileSystem,
  keyValue: keyValueStore,
  download: downloadClient,
  storagePermission,
  inAppBrowser,
  urlLauncher,
  toast,
  Carousel,
  DatePicker,
  WebPage,
  VideoPlayer,
  pdfView: createPdfView({ files: fileSystem }),
  imageCrop: createImageCrop(),
  share: createShareSheet({ files: fileSystem, toast }),
  admob,
  audienceNetwork: createAudienceNetwork({ crashReporter }),
};
