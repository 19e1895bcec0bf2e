import type { AdMob } from './admob/types';
import type { AudienceNetwork } from './audienceNetwork/types';
import type { InAppBrowser } from './browser/types';
import type { CrashReporter } from './crash/types';
import type { DatePickerComponent } from './datePicker/types';
import type { DownloadClient } from './download/types';
import type { FileSystem } from './files/types';
import type { HttpClient } from './http/types';
import type { ImageCrop } from './imageCrop/types';
import type { PdfViewFacility } from './pdfView/types';
import type { StoragePermission } from './permissions/types';
import type { PushMessaging } from './push/types';
import type { ShareSheet } from './share/types';
import type { Toast } from './toast/types';
import type { VideoPlayerComponent } from './videoPlayer/types';
import type { WebPageComponent } from './webView/types';

/** Every device facility a screen may use. */
export type Platform = {
  crashReporter: CrashReporter;
  http: HttpClient;
  pushMessaging: PushMessaging;
  files: FileSystem;
  download: DownloadClient;
  storagePermission: StoragePermission;
  inAppBrowser: InAppBrowser;
  toast: Toast;
  DatePicker: DatePickerComponent;
  WebPage: WebPageComponent;
  VideoPlayer: VideoPlayerComponent;
  pdfView: PdfViewFacility;
  imageCrop: ImageCrop;
  share: ShareSheet;
  admob: AdMob;
  audienceNetwork: AudienceNetwork;
};
