import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

import type { AudienceNetwork, FacebookAdListener, FacebookBannerProps } from './types';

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
    const banner = useRef<FakeFacebookBanner | null>(null);
    useEffect(() => {
      const drawn: FakeFacebookBanner = { props, mounted: true };
      banner.current = drawn;
      fake.banners.push(drawn);
      return () => {
        drawn.mounted = false;
      };
      // One record per mounted banner; later renders update its props below.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    useEffect(() => {
      if (banner.current) banner.current.props = props;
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
