import { inAppBrowser } from './browser';
import { crashReporter } from './crash';
import { DatePicker } from './datePicker';
import { downloadClient } from './download';
import { fileSystem } from './files';
import { httpClient } from './http';
import { storagePermission } from './permissions';
import { pushMessaging } from './push';
import { toast } from './toast';
import type { Platform } from './types';
import { VideoPlayer } from './videoPlayer';
import { WebPage } from './webView';

/** The facilities of the platform being built for; the bundler picks the .web or .native files. */
export const defaultPlatform: Platform = {
  crashReporter,
  http: httpClient,
  pushMessaging,
  files: fileSystem,
  download: downloadClient,
  storagePermission,
  inAppBrowser,
  toast,
  DatePicker,
  WebPage,
  VideoPlayer,
};
