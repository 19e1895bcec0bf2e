import type { Settings } from '@/config/settings';
import { diagnosticText } from '@/models/diagnostic';
import type { AdMobEvent, AdTargeting } from '@/platform/admob/types';
import type { FacebookAdDetails, FacebookAdResult } from '@/platform/audienceNetwork/types';

/** The catalogue gives AdMob units without this prefix. */
export const ADMOB_UNIT_PREFIX = 'ca-app-pub-';

/** A loaded Facebook interstitial is shown this long after it reports so. */
export const FACEBOOK_SHOW_DELAY_MS = 5000;

/** An absent id gives a unit the network cannot serve, which it answers with a failed load. */
export function admobUnitId(id: string | undefined): string {
  return ADMOB_UNIT_PREFIX + (id ?? '');
}

/** The same on every screen: the configured keywords and test device, non-personalised ads only. */
export function targetingInfo(settings: Pick<Settings, 'targetingKeywords' | 'targetingTestDevice'>): AdTargeting {
  return {
    keywords: [...settings.targetingKeywords],
    childDirected: false,
    testDevices: [settings.targetingTestDevice],
    nonPersonalizedAds: true,
  };
}

/** What the editions screen does with its AdMob banner once AdMob is ready. */
export type EditionsBannerStep = 'dispose' | 'show' | 'none';

/** A live television paper never shows the banner, whatever the switch says. */
export function editionsBannerStep(categoryName: string | undefined, isbannerad: boolean): EditionsBannerStep {
  if ((categoryName ?? '').toLowerCase() === 'live tv') return 'dispose';
  return isbannerad ? 'show' : 'none';
}

/** The interstitial started as the reader is left: AdMob's takes precedence over Facebook's. */
export function readerInterstitialAtBack(switches: {
  isinterstialAd: boolean;
  isfbinterstialAd: boolean;
}): 'admob' | 'facebook' | 'none' {
  if (switches.isinterstialAd) return 'admob';
  return switches.isfbinterstialAd ? 'facebook' : 'none';
}

export function interstitialEventLine(event: AdMobEvent): string {
  return `InterstitialAd event is ${event}`;
}

export function bannerEventLine(event: AdMobEvent): string {
  return `BannerAd event is ${event}`;
}

export function facebookBannerLine(result: FacebookAdResult, details: FacebookAdDetails): string {
  return `BannerAd:${result} --> ${diagnosticText(details)}`;
}
