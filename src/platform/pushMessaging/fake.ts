import type { MessageHandler, NotificationPermissionRequest, PushMessage, PushMessaging } from './types';

export type FakePushMessaging = PushMessaging & {
  tokenRequests: number;
  permissionRequests: NotificationPermissionRequest[];
  /** Makes every later permission request fail with this error. */
  permissionFailure?: Error;
  /** The handlers registered so far, by kind. */
  handlers: { foreground: MessageHandler[]; opened: MessageHandler[] };
  initialNotificationRequests: number;
  /** What getInitialNotification answers: by default the app was not launched by a notification. */
  initialNotification: PushMessage | undefined;
  /** Answers every pending token request with this token. */
  deliverToken(token: string): void;
  failToken(error: Error): void;
  /** A message arriving while the app is in the foreground. */
  receive(message: PushMessage): void;
  /** A notification tap bringing the app back from the background. */
  openFromBackground(message: PushMessage): void;
};

export function createFakePushMessaging(): FakePushMessaging {
  let pending: { resolve(token: string): void; reject(error: Error): void }[] = [];
  const settle = (answer: (request: (typeof pending)[number]) => void) => {
    const waiting = pending;
    pending = [];
    waiting.forEach(answer);
  };
  const subscribe = (list: MessageHandler[], handler: MessageHandler) => {
    list.push(handler);
    return () => {
      list.splice(list.indexOf(handler), 1);
    };
  };
  const fake: FakePushMessaging = {
    tokenRequests: 0,
    permissionRequests: [],
    handlers: { foreground: [], opened: [] },
    initialNotificationRequests: 0,
    initialNotification: undefined,
    getToken() {
      fake.tokenRequests += 1;
      return new Promise<string | undefined>((resolve, reject) => {
        pending.push({ resolve, reject });
      });
    },
    async requestPermission(request) {
      fake.permissionRequests.push(request);
      if (fake.permissionFailure) throw fake.permissionFailure;
    },
    onMessage: (handler) => subscribe(fake.handlers.foreground, handler),
    onNotificationOpenedApp: (handler) => subscribe(fake.handlers.opened, handler),
    async getInitialNotification() {
      fake.initialNotificationRequests += 1;
      return fake.initialNotification;
    },
    deliverToken(token) {
      settle((request) => request.resolve(token));
    },
    failToken(error) {
      settle((request) => request.reject(error));
    },
    receive(message) {
      fake.handlers.foreground.forEach((handler) => handler(message));
    },
    openFromBackground(message) {
      fake.handlers.opened.forEach((handler) => handler(message));
    },
  };
  return fake;
}
