import { assetStore } from './assets';
import { backButton } from './backButton';
import { crashReporter } from './crash';
import { httpClient } from './http';
import { mailComposer } from './mailComposer';
import { pushMessaging } from './push';
import { ScriptlessPage } from './scriptlessPage';
import { storeReview } from './storeReview';
import type { Platform } from './types';

/** The facilities of the platform being built for; the bundler picks the .web or .native files. */
export const defaultPlatform: Platform = {
  crashReporter,
  http: httpClient,
  pushMessaging,
  backButton,
  mailComposer,
  storeReview,
  ScriptlessPage,
  assets: assetStore,
};
