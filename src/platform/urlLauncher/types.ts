/** Hands links to the browser or to the app that handles them. */
export type UrlLauncher = {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
};
