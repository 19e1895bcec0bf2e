export type BrowserOptions = { toolbarColor?: string };

/** A browser view over the app for one web address. */
export type InAppBrowser = {
  /** Rejects an address that is not http or https without opening anything. */
  open(url: string, options?: BrowserOptions): Promise<void>;
};
