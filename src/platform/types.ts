import type { CrashReporter } from './crash/types';
import type { FileSystem } from './files/types';
import type { HttpClient } from './http/types';
import type { ImageCrop } from './imageCrop/types';
import type { PdfViewFacility } from './pdfView/types';
import type { PushMessaging } from './push/types';
import type { ShareSheet } from './share/types';
import type { Toast } from './toast/types';

/** Every device facility a screen may use. */
export type Platform = {
  crashReporter: CrashReporter;
  http: HttpClient;
  pushMessaging: PushMessaging;
  files: FileSystem;
  pdfView: PdfViewFacility;
  imageCrop: ImageCrop;
  share: ShareSheet;
  toast: Toast;
};
