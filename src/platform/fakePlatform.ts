import { createFakeInAppBrowser, type FakeInAppBrowser } from './browser/fake';
import { createFakeCarousel, type FakeCarousel } from './carousel/fake';
import { createFakeCrashReporter, type FakeCrashReporter } from './crash/fake';
import { createFakeHttpClient, type FakeHttpClient } from './http/fake';
import { createFakeInAppMessaging, type FakeInAppMessaging } from './inAppMessaging/fake';
import { createFakeInAppUpdates, type FakeInAppUpdates } from './inAppUpdates/fake';
import { createFakePushMessaging, type FakePushMessaging } from './push/fake';
import { createFakeToast, type FakeToast } from './toast/fake';
import type { Platform } from './types';
import { createFakeUrlLauncher, type FakeUrlLauncher } from './urlLauncher/fake';

export type FakePlatform = Platform & {
  crashReporter: FakeCrashReporter;
  http: FakeHttpClient;
  pushMessaging: FakePushMessaging;
  inAppMessaging: FakeInAppMessaging;
  inAppUpdates: FakeInAppUpdates;
  browser: FakeInAppBrowser;
  urlLauncher: FakeUrlLauncher;
  toast: FakeToast;
  carousel: FakeCarousel;
};

/** A platform of fakes that record their calls; tests deliver results when they choose. */
export function createFakePlatform(): FakePlatform {
  return {
    crashReporter: createFakeCrashReporter(),
    http: createFakeHttpClient(),
    pushMessaging: createFakePushMessaging(),
    inAppMessaging: createFakeInAppMessaging(),
    inAppUpdates: createFakeInAppUpdates(),
    browser: createFakeInAppBrowser(),
    urlLauncher: createFakeUrlLauncher(),
    toast: createFakeToast(),
    carousel: createFakeCarousel(),
  };
}
