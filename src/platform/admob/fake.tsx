import { Text } from 'react-native';

import type { AdMob, AdMobBannerProps, AdMobInterstitialRequest, AdTargeting } from './types';
import { useMountRecord } from '../../../test/recordMounts';

export type FakeInterstitial = AdMobInterstitialRequest & {
  loads: number;
  shows: number;
  disposed: boolean;
};

export type FakeBanner = {
  /** The props of the latest render. */
  props: AdMobBannerProps;
  mounted: boolean;
};

export type FakeAdMob = AdMob & {
  initializations: AdTargeting[];
  interstitials: FakeInterstitial[];
  /** Every banner drawn so far, oldest first. */
  banners: FakeBanner[];
  mountedBanners(): FakeBanner[];
  /** Answers every initialisation so far: the network is ready. */
  reportReady(): Promise<void>;
  failInitialization(error: Error): Promise<void>;
};

/** AdMob that records what is asked of it; tests say when it is ready and deliver events through the listeners. */
export function createFakeAdMob(): FakeAdMob {
  let pending: { resolve(): void; reject(error: Error): void }[] = [];
  const settle = async (answer: (request: { resolve(): void; reject(error: Error): void }) => void) => {
    const waiting = pending;
    pending = [];
    waiting.forEach(answer);
    await Promise.resolve();
  };

  function Banner(props: AdMobBannerProps) {
    useMountRecord(props, (first): FakeBanner => {
      const drawn = { props: first, mounted: true };
      fake.banners.push(drawn);
      return drawn;
    });
    return <Text testID="admob-banner">{props.unitId}</Text>;
  }

  const fake: FakeAdMob = {
    initializations: [],
    interstitials: [],
    banners: [],
    mountedBanners: () => fake.banners.filter((banner) => banner.mounted),
    initialize(targeting) {
      fake.initializations.push(targeting);
      return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
    },
    createInterstitial(request) {
      const interstitial: FakeInterstitial = { ...request, loads: 0, shows: 0, disposed: false };
      fake.interstitials.push(interstitial);
      return {
        load: () => {
          interstitial.loads += 1;
        },
        show: () => {
          interstitial.shows += 1;
        },
        dispose: () => {
          interstitial.disposed = true;
        },
      };
    },
    Banner,
    reportReady: () => settle((request) => request.resolve()),
    failInitialization: (error) => settle((request) => request.reject(error)),
  };
  return fake;
}
