import { Text } from 'react-native';

import type { AudienceNetwork, FacebookAdListener, FacebookBannerProps } from './types';
import { useMountRecord } from '../../../test/recordMounts';

export type FakeFacebookInterstitialLoad = { placementId: string; listener: FacebookAdListener };

export type FakeFacebookBanner = {
  /** The props of the latest render. */
  props: FacebookBannerProps;
  mounted: boolean;
};

export type FakeAudienceNetwork = AudienceNetwork & {
  /** The testing-device id of each start, undefined for a start without one. */
  starts: (string | undefined)[];
  interstitialLoads: FakeFacebookInterstitialLoad[];
  /** The delay of each show asked for. */
  interstitialShows: number[];
  banners: FakeFacebookBanner[];
  mountedBanners(): FakeFacebookBanner[];
};

/** The Audience Network recording what is asked of it; tests deliver results through the listeners. */
export function createFakeAudienceNetwork(): FakeAudienceNetwork {
  function Banner(props: FacebookBannerProps) {
    useMountRecord(props, (first): FakeFacebookBanner => {
      const drawn = { props: first, mounted: true };
      fake.banners.push(drawn);
      return drawn;
    });
    return <Text testID="facebook-banner">{props.placementId}</Text>;
  }

  const fake: FakeAudienceNetwork = {
    starts: [],
    interstitialLoads: [],
    interstitialShows: [],
    banners: [],
    mountedBanners: () => fake.banners.filter((banner) => banner.mounted),
    start(testingDeviceId) {
      fake.starts.push(testingDeviceId);
    },
    loadInterstitial(placementId, listener) {
      fake.interstitialLoads.push({ placementId, listener });
    },
    showInterstitial(delayMs) {
      fake.interstitialShows.push(delayMs);
    },
    Banner,
  };
  return fake;
}
