import { createFakeAssetStore, type FakeAssetStore } from './assets/fake';
import { createFakeBackButton, type FakeBackButton } from './backButton/fake';
import { createFakeCrashReporter, type FakeCrashReporter } from './crash/fake';
import { createFakeHttpClient, type FakeHttpClient } from './http/fake';
import { createFakeMailComposer, type FakeMailComposer } from './mailComposer/fake';
import { createFakePushMessaging, type FakePushMessaging } from './push/fake';
import { createFakeScriptlessPage, type FakeScriptlessPage } from './scriptlessPage/fake';
import { createFakeStoreReviewLauncher, type FakeStoreReviewLauncher } from './storeReview/fake';
import type { Platform } from './types';

export type FakePlatform = Platform & {
  crashReporter: FakeCrashReporter;
  http: FakeHttpClient;
  pushMessaging: FakePushMessaging;
  backButton: FakeBackButton;
  mailComposer: FakeMailComposer;
  storeReview: FakeStoreReviewLauncher;
  ScriptlessPage: FakeScriptlessPage;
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
    ScriptlessPage: createFakeScriptlessPage(),
    assets: createFakeAssetStore(),
  };
}
