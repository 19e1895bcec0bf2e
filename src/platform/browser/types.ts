export type BrowserOptions = {
  /** Colour of the browser view's toolbar, as a CSS hex colour. */
  toolbarColor?: string;
};

/** A browser view over the app. */
export type InAppBrowser = {
  /** Opens an http or https address; fails for any other link. */
  open(url: string, options?: BrowserOptions): Promise<void>;
};
