import { createFakeCrashReporter, type FakeCrashReporter } from './crash/fake';
import { createFakeFileSystem, type FakeFileSystem } from './files/fake';
import { createFakeHttpClient, type FakeHttpClient } from './http/fake';
import { createFakeImageCrop, type FakeImageCrop } from './imageCrop/fake';
import { createFakePdfView, type FakePdfViewFacility } from './pdfView/fake';
import { createFakePushMessaging, type FakePushMessaging } from './push/fake';
import { createFakeShareSheet, type FakeShareSheet } from './share/fake';
import { createFakeToast, type FakeToast } from './toast/fake';
import type { Platform } from './types';

export type FakePlatform = Platform & {
  crashReporter: FakeCrashReporter;
  http: FakeHttpClient;
  pushMessaging: FakePushMessaging;
  files: FakeFileSystem;
  pdfView: FakePdfViewFacility;
  imageCrop: FakeImageCrop;
  share: FakeShareSheet;
  toast: FakeToast;
};

/** A platform of fakes that record their calls; tests deliver results when they choose. */
export function createFakePlatform(): FakePlatform {
  return {
    crashReporter: createFakeCrashReporter(),
    http: createFakeHttpClient(),
    pushMessaging: createFakePushMessaging(),
    files: createFakeFileSystem(),
    pdfView: createFakePdfView(),
    imageCrop: createFakeImageCrop(),
    share: createFakeShareSheet(),
    toast: createFakeToast(),
  };
}
