import type { CrashReporter } from './crash/types';
import type { HttpClient } from './http/types';
import type { PushMessaging } from './push/types';

/** Every device facility a screen may use. */
export type Platform = {
  crashReporter: CrashReporter;
  http: HttpClient;
  pushMessaging: PushMessaging;
};
