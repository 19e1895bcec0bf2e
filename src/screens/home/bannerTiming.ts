/** The banners advance by themselves this often. */
export const BANNER_INTERVAL_MS = 6000;
