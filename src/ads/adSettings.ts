import type { Jsondata } from '@/models/jsondata';

/** The eight ad settings derived from the catalogue. */
export type AdSettings = {
  isbannerad: boolean;
  googlebannerid?: string;
  isinterstialad: boolean;
  googleinterstialid?: string;
  fbBanneradvisible: boolean;
  fbBannerId?: string;
  fbintadvisible: boolean;
  fbInterstialId?: string;
};

/** The settings under the names the PDF reader knows them by. */
export type ReaderAdSettings = {
  InterstialID?: string;
  isinterstialAd: boolean;
  fbInterstialAdid?: string;
  isfbinterstialAd: boolean;
  fbBannerId?: string;
  fbBanneradvisible: boolean;
};

/** The settings under the names the web edition screen knows them by. */
export type WebEditionAdSettings = {
  fbBannerVisible: boolean;
  fbBannerPlacementId?: string;
  admobBannerId?: string;
};

/** Switches are texts: exactly "1" is on, anything else (absent included) is off. */
export function isOn(flag: string | null | undefined): boolean {
  return flag === '1';
}

export const NO_ADS: AdSettings = {
  isbannerad: false,
  isinterstialad: false,
  fbBanneradvisible: false,
  fbintadvisible: false,
};

/** Each network's master switch gates its own switches; an identifier is copied only with its switch on. */
export function deriveAdSettings(catalogue: Jsondata): AdSettings {
  const settings: AdSettings = { ...NO_ADS };
  if (isOn(catalogue.facebookAds)) {
    if (isOn(catalogue.fbBannerAds)) {
      settings.fbBanneradvisible = true;
      settings.fbBannerId = catalogue.facebookBannerId;
    }
    if (isOn(catalogue.fbInterstitialAds)) {
      settings.fbintadvisible = true;
      settings.fbInterstialId = catalogue.facebookInterstitialId;
    }
  }
  if (isOn(catalogue.googleAds)) {
    if (isOn(catalogue.googleBannerAds)) {
      settings.isbannerad = true;
      settings.googlebannerid = catalogue.googleBannerId;
    }
    if (isOn(catalogue.googleInterstitialAds)) {
      settings.isinterstialad = true;
      settings.googleinterstialid = catalogue.googleInterstitialId;
    }
  }
  return settings;
}

export function readerAdSettings(ads: AdSettings): ReaderAdSettings {
  return {
    InterstialID: ads.googleinterstialid,
    isinterstialAd: ads.isinterstialad,
    fbInterstialAdid: ads.fbInterstialId,
    isfbinterstialAd: ads.fbintadvisible,
    fbBannerId: ads.fbBannerId,
    fbBanneradvisible: ads.fbBanneradvisible,
  };
}

export function webEditionAdSettings(ads: AdSettings): WebEditionAdSettings {
  return {
    fbBannerVisible: ads.fbBanneradvisible,
    fbBannerPlacementId: ads.fbBannerId,
    admobBannerId: ads.googlebannerid,
  };
}
