import type { ErrorCapture } from '@/platform/errorCapture/types';
import type { Platform } from '@/platform/types';

/** The in-app messaging event the campaigns are keyed to. */
export const IN_APP_EVENT = 'exampleTrigger';

export const NOTIFICATION_PERMISSION = { alert: true, badge: true, sound: true, provisional: false };

/** The messaging steps of the start-up: neither is waited for, and a failure goes to the error capture. */
export function startMessaging(
  { inAppMessaging, pushMessaging }: Pick<Platform, 'inAppMessaging' | 'pushMessaging'>,
  errorCapture: ErrorCapture,
): void {
  const report = (error: unknown) => errorCapture.zoneError(error);
  inAppMessaging.triggerEvent(IN_APP_EVENT).catch(report);
  pushMessaging.requestPermission(NOTIFICATION_PERMISSION).catch(report);
}
