import type { AssetStore } from './assets/types';
import type { BackButton } from './backButton/types';
import type { CrashReporter } from './crash/types';
import type { HttpClient } from './http/types';
import type { MailComposer } from './mailComposer/types';
import type { PushMessaging } from './push/types';
import type { ScriptlessPageComponent } from './scriptlessPage/types';
import type { StoreReviewLauncher } from './storeReview/types';

/** Every device facility a screen may use. */
export type Platform = {
  crashReporter: CrashReporter;
  http: HttpClient;
  pushMessaging: PushMessaging;
  backButton: BackButton;
  mailComposer: MailComposer;
  storeReview: StoreReviewLauncher;
  ScriptlessPage: ScriptlessPageComponent;
  assets: AssetStore;
};
