import { browser } from './browser';
import { Carousel } from './carousel';
import { crashReporter } from './crash';
import { httpClient } from './http';
import { inAppMessaging } from './inAppMessaging';
import { inAppUpdates } from './inAppUpdates';
import { pushMessaging } from './push';
import { toast } from './toast';
import type { Platform } from './types';
import { urlLauncher } from './urlLauncher';

/** The facilities of the platform being built for; the bundler picks the .web or .native files. */
export const defaultPlatform: Platform = {
  crashReporter,
  http: httpClient,
  pushMessaging,
  inAppMessaging,
  inAppUpdates,
  browser,
  urlLauncher,
  toast,
  carousel: Carousel,
};
