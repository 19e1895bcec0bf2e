/** A push message as the messaging service hands it over: a map from text keys to values. */
export type PushMessage = { readonly [key: string]: unknown };

/** What a permission request asks to be allowed; only iOS asks the reader, Android grants it as is. */
export type NotificationPermissionRequest = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
};

export type MessageHandler = (message: PushMessage) => void;
export type Unsubscribe = () => void;

export type PushMessaging = {
  /** The device's registration token; undefined where the platform has no push service. */
  getToken(): Promise<string | undefined>;
  requestPermission(request: NotificationPermissionRequest): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: MessageHandler): Unsubscribe;
  /** Notifications whose tap brought the app back from the background. */
  onNotificationOpenedApp(handler: MessageHandler): Unsubscribe;
  /** The notification whose tap launched the app, if one did. */
  getInitialNotification(): Promise<PushMessage | undefined>;
};
