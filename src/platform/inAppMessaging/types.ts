/** The in-app messaging service, which shows campaign messages over the app. */
export type InAppMessaging = {
  /** Tells the service an event happened; campaigns configured for it may show. */
  triggerEvent(name: string): Promise<void>;
};
