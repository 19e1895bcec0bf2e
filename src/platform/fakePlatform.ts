import { createFakeCrashReporter, type FakeCrashReporter } from './crash/fake';
import { createFakeHttpClient, type FakeHttpClient } from './http/fake';
import { createFakePushMessaging, type FakePushMessaging } from './push/fake';
import type { Platform } from './types';

export type FakePlatform = Platform & {
  crashReporter: FakeCrashReporter;
  http: FakeHttpClient;
  pushMessaging: FakePushMessaging;
};

/** A platform of fakes that record their calls; tests deliver results when they choose. */
export function createFakePlatform(): FakePlatform {
  return {
    crashReporter: createFakeCrashReporter(),
    http: createFakeHttpClient(),
    pushMessaging: createFakePushMessaging(),
  };
}
