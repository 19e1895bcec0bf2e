import type { ErrorCapture } from '@/platform/errorCapture/types';
import type { PushMessage, PushMessaging } from '@/platform/pushMessaging/types';

import { Notification } from './Notification';

/**
 * The notifications received in this run, in order of arrival. It outlives the start-up screen
 * that starts it listening, and it listens once however often it is asked.
 */
export class NotificationInbox {
  private readonly notifications: Notification[] = [];
  private listening = false;

  get received(): readonly Notification[] {
    return this.notifications;
  }

  /**
   * Registers the handlers for messages received in the foreground, for the notification that
   * launched the app and for those that bring it back from the background.
   */
  listen(pushMessaging: PushMessaging, errorCapture: ErrorCapture): void {
    if (this.listening) return;
    this.listening = true;
    const record = (message: PushMessage) => {
      const notification = Notification.fromMessage(message);
      if (notification) this.notifications.push(notification);
    };
    pushMessaging.onMessage(record);
    pushMessaging.onNotificationOpenedApp(record);
    pushMessaging.getInitialNotification().then(
      (message) => {
        if (message) record(message);
      },
      (error: unknown) => errorCapture.zoneError(error),
    );
  }
}
