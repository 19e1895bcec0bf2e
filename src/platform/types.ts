import type { InAppBrowser } from './browser/types';
import type { Carousel } from './carousel/types';
import type { CrashReporter } from './crash/types';
import type { HttpClient } from './http/types';
import type { InAppMessaging } from './inAppMessaging/types';
import type { InAppUpdates } from './inAppUpdates/types';
import type { PushMessaging } from './push/types';
import type { Toast } from './toast/types';
import type { UrlLauncher } from './urlLauncher/types';

/** Every device facility a screen may use. */
export type Platform = {
  crashReporter: CrashReporter;
  http: HttpClient;
  pushMessaging: PushMessaging;
  inAppMessaging: InAppMessaging;
  inAppUpdates: InAppUpdates;
  browser: InAppBrowser;
  urlLauncher: UrlLauncher;
  toast: Toast;
  carousel: Carousel;
};
