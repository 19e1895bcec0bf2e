import { Jsondata } from '@/models/jsondata';

import type { AdSettings } from './adSettings';
import { deriveAdSettings, isOn, NO_ADS } from './adSettings';

const IDS = {
  facebook_banner_id: 'fb-banner',
  facebook_interstetial_id: 'fb-inter',
  google_banner_id: '111/222',
  google_interstitial_id: '333/444',
};

function derive(switches: Record<string, string | null>): AdSettings {
  return deriveAdSettings(Jsondata.fromJson({ ...IDS, ...switches }));
}

describe('switches', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [' 1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is on: %s', (flag, expected) => {
    expect(isOn(flag)).toBe(expected);
  });
});

describe('deriving the eight ad settings', () => {
  it.each<[string, Record<string, string | null>, AdSettings]>([
    ['nothing switched', {}, NO_ADS],
    [
      'AdMob master off with both of its switches on',
      { google_adds: '0', google_banner_adds: '1', google_interstitial_adds: '1' },
      NO_ADS,
    ],
    [
      'Facebook master off with both of its switches on',
      { facebook_adds: '0', fb_banner_adds: '1', fb_interstitial_adds: '1' },
      NO_ADS,
    ],
    [
      'masters "true" rather than "1"',
      { google_adds: 'true', google_banner_adds: '1', facebook_adds: 'true', fb_banner_adds: '1' },
      NO_ADS,
    ],
    [
      'masters absent (null) with every switch on',
      { google_adds: null, facebook_adds: null, google_banner_adds: '1', fb_interstitial_adds: '1' },
      NO_ADS,
    ],
    [
      'AdMob banner only',
      { google_adds: '1', google_banner_adds: '1', google_interstitial_adds: '0' },
      { ...NO_ADS, isbannerad: true, googlebannerid: '111/222' },
    ],
    [
      'AdMob interstitial only, its banner switch "true"',
      { google_adds: '1', google_banner_adds: 'true', google_interstitial_adds: '1' },
      { ...NO_ADS, isinterstialad: true, googleinterstialid: '333/444' },
    ],
    [
      'Facebook banner only, its interstitial switch absent',
      { facebook_adds: '1', fb_banner_adds: '1' },
      { ...NO_ADS, fbBanneradvisible: true, fbBannerId: 'fb-banner' },
    ],
    [
      'Facebook interstitial only',
      { facebook_adds: '1', fb_banner_adds: '0', fb_interstitial_adds: '1' },
      { ...NO_ADS, fbintadvisible: true, fbInterstialId: 'fb-inter' },
    ],
    [
      'everything on',
      {
        google_adds: '1',
        google_banner_adds: '1',
        google_interstitial_adds: '1',
        facebook_adds: '1',
        fb_banner_adds: '1',
        fb_interstitial_adds: '1',
      },
      {
        isbannerad: true,
        googlebannerid: '111/222',
        isinterstialad: true,
        googleinterstialid: '333/444',
        fbBanneradvisible: true,
        fbBannerId: 'fb-banner',
        fbintadvisible: true,
        fbInterstialId: 'fb-inter',
      },
    ],
  ])('%s', (_, switches, expected) => {
    expect(derive(switches)).toEqual(expected);
  });

  it('keeps a switch on without an id when the catalogue gives none', () => {
    const settings = deriveAdSettings(Jsondata.fromJson({ google_adds: '1', google_banner_adds: '1' }));
    expect(settings.isbannerad).toBe(true);
    expect(settings.googlebannerid).toBeUndefined();
  });
});
