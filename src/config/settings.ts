/**
 * Build-time settings. Each value comes from an EXPO_PUBLIC_* variable, which Expo inlines into the
 * bundle when it is read with dot notation, so every variable is spelled out once here.
 */
export type Settings = {
  /** Root of the content service; its path ends with "news/". */
  contentBaseUrl: string;
  /** Identification text sent as "ip_address": ten lowercase letters and six digits. */
  identificationText: string;
  supportMailbox: string;
  storeId: string;
  storeListingUrl: string;
  admobAppId: string;
  facebookTestingDeviceId: string;
  /** AdMob targeting keywords; the second one is fixed. */
  targetingKeywords: [string, string];
  targetingTestDevice: string;
  videoApiKey: string;
  /**
   * Demo and test builds for the browser, which has no ad network: each ad place shows an outlined
   * placeholder naming its network, kind and unit, and the ads report a failed load.
   */
  adPlaceholders: boolean;
};

function value(raw: string | undefined, fallback: string): string {
  return raw === undefined || raw === '' ? fallback : raw;
}

/**
 * Makes the base URL absolute and ending with "/", so that endpoint paths can be appended directly.
 * A value starting with "/" names a path on the origin the web app is served from.
 */
export function absoluteBaseUrl(url: string, origin: string | undefined): string {
  const absolute = url.startsWith('/') && origin ? `${origin}${url}` : url;
  return absolute.endsWith('/') ? absolute : `${absolute}/`;
}

export function readSettings(): Settings {
  return {
    contentBaseUrl: absoluteBaseUrl(
      value(process.env.EXPO_PUBLIC_CONTENT_BASE_URL, 'http://127.0.0.1:8787/news/'),
      globalThis.location?.origin,
    ),
    identificationText: value(process.env.EXPO_PUBLIC_IDENTIFICATION_TEXT, 'velloraapp000001'),
    supportMailbox: value(process.env.EXPO_PUBLIC_SUPPORT_MAILBOX, 'support@vellora.example'),
    storeId: value(process.env.EXPO_PUBLIC_STORE_ID, 'com.vellora.reader'),
    storeListingUrl: value(
      process.env.EXPO_PUBLIC_STORE_LISTING_URL,
      'https://play.google.com/store/apps/details?id=com.vellora.reader',
    ),
    admobAppId: value(process.env.EXPO_PUBLIC_ADMOB_APP_ID, 'ca-app-pub-3940256099942544~3347511713'),
    facebookTestingDeviceId: value(
      process.env.EXPO_PUBLIC_FB_TESTING_DEVICE_ID,
      '00000000-0000-4000-8000-000000000000',
    ),
    targetingKeywords: [value(process.env.EXPO_PUBLIC_ADMOB_KEYWORD, 'e-paper'), 'beautiful apps'],
    targetingTestDevice: value(process.env.EXPO_PUBLIC_ADMOB_TEST_DEVICE, 'EMULATOR'),
    videoApiKey: value(process.env.EXPO_PUBLIC_VIDEO_API_KEY, ''),
    adPlaceholders: process.env.EXPO_PUBLIC_AD_PLACEHOLDERS === '1',
  };
}
