import { crashReporter } from './crash';
import { fileSystem } from './files';
import { httpClient } from './http';
import { createImageCrop } from './imageCrop';
import { createPdfView } from './pdfView';
import { pushMessaging } from './push';
import { createShareSheet } from './share';
import { createToast } from './toast';
import type { Platform } from './types';

const toast = createToast();

/** The facilities of the platform being built for; the bundler picks the .web or .native files. */
export const defaultPlatform: Platform = {
  crashReporter,
  http: httpClient,
  pushMessaging,
  files: fileSystem,
  pdfView: createPdfView({ files: fileSystem }),
  imageCrop: createImageCrop(),
  share: createShareSheet({ files: fileSystem, toast }),
  toast,
};
