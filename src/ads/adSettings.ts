import type { Jsondata } from '../models/jsondata';
import type { AdSettings } from '../navigation/types';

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
  if (isOn(catalogue.facebookAdds)) {
    if (isOn(catalogue.fbBannerAdds)) {
      settings.fbBanneradvisible = true;
      settings.fbBannerId = catalogue.facebookBannerId;
    }
    if (isOn(catalogue.fbInterstitialAdds)) {
      settings.fbintadvisible = true;
      settings.fbInterstialId = catalogue.facebookInterstetialId;
    }
  }
  if (isOn(catalogue.googleAdds)) {
    if (isOn(catalogue.googleBannerAdds)) {
      settings.isbannerad = true;
      settings.googlebannerid = catalogue.googleBannerId;
    }
    if (isOn(catalogue.googleInterstitialAdds)) {
      settings.isinterstialad = true;
      settings.googleinterstialid = catalogue.googleInterstitialId;
    }
  }
  return settings;
}
