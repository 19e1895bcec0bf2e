import { createFakeAssetStore, type FakeAssetStore } from './assets/fake';
import { createFakeBackButton, type FakeBackButton } from './backButton/fake';
import { createFakeCrashReporter, type FakeCrashReporter } from './crash/fake';
import { createFakeHttpClient, type FakeHttpClient } from './http/fake';
import { createFakeMailComposer, type FakeMailComposer } from './mailComposer/fake';
import { createFakePushMessaging, type FakePushMessaging } from './push/fake';
import { createFakeStoreReviewLauncher, type FakeStoreReviewLauncher } from './storeReview/fake';
import type { Platform } from './types';
import { createFakeWebView, type FakeWebView } from './webView/fake';

export type FakePlatform = Platform & {
  crashReporter: FakeCrashReporter;
  http: FakeHttpClient;
  pushMessaging: FakePushMessaging;
  backButton: FakeBackButton;
  mailComposer: FakeMailComposer;
  storeReview: FakeStoreReviewLauncher;
  webView: FakeWebView;
  assets: FakeAssetStore;
};

/** A platform of fakes that record their calls; tests deliver results when they choose. */
export function createFakePlatform(): FakePlatform {
  return {
    crashReporter: createFakeCrashReporter(),
    http: createFakeHttpClient(),
    pushMessaging: createFakePushMessaging(),
    backButton: createFakeBackButton(),
    mailComposer: createFakeMailComposer(),
    storeReview: createFakeStoreReviewLauncher(),
    webView: createFakeWebView(),
    assets: createFakeAssetStore(),
  };
}
