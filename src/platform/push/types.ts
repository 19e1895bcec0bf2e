export type PushMessaging = {
  /** The device's registration token; undefined where the platform has no push service. */
  getToken(): Promise<string | undefined>;
};
