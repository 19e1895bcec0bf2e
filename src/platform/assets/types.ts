/** A packaged asset as the bundler gives it: `require('../assets/x.html')`. */
export type AssetModule = number;

export type AssetStore = {
  /** The asset's contents decoded as UTF-8. */
  readText(asset: AssetModule): Promise<string>;
};
