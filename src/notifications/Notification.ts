import type { PushMessage } from '@/platform/pushMessaging/types';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A push notification the app received: its title and body, either of which may be absent. */
export class Notification {
  constructor(
    readonly title?: string,
    readonly body?: string,
  ) {}

  /** The notification part of a push message; undefined when the message has none. */
  static fromMessage(message: PushMessage): Notification | undefined {
    const part = message.notification;
    if (typeof part !== 'object' || part === null) return undefined;
    const fields = part as { readonly [key: string]: unknown };
    return new Notification(text(fields.title), text(fields.body));
  }
}
