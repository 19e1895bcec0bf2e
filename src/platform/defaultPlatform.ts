import { crashReporter } from './crash';
import { httpClient } from './http';
import { pushMessaging } from './push';
import type { Platform } from './types';

/** The facilities of the platform being built for; the bundler picks the .web or .native files. */
export const defaultPlatform: Platform = {
  crashReporter,
  http: httpClient,
  pushMessaging,
};
