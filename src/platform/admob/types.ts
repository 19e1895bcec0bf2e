import type { ComponentType } from 'react';

import type { Settings } from '@/config/settings';

/** The network's ad events, under the names the app's console lines print. */
export type AdMobEvent =
  'loaded' | 'failedToLoad' | 'failedToShow' | 'opened' | 'impression' | 'clicked' | 'closed' | 'paid';

/** The targeting information every ad request of a screen carries. */
export type AdTargeting = {
  keywords: string[];
  childDirected: boolean;
  testDevices: string[];
  nonPersonalizedAds: boolean;
};

export type AdMobListener = (event: AdMobEvent) => void;

export type AdMobInterstitialRequest = { unitId: string; targeting: AdTargeting; onEvent: AdMobListener };

/** A full-screen ad. None of its calls waits: failures arrive as events. */
export type AdMobInterstitial = {
  load(): void;
  /** Asks the network to show it, whatever its load state. */
  show(): void;
  dispose(): void;
};

/** A smart banner: the full width of the display, its height chosen by the network. It loads when drawn. */
export type AdMobBannerProps = { unitId: string; targeting: AdTargeting; onEvent: AdMobListener };

export type AdMob = {
  /**
   * Starts the network; resolves once it is ready. The application id is built into the app from the
   * same setting. The targeting's device-wide parts (test devices, child-directed treatment) hold
   * for every request from then on.
   */
  initialize(targeting: AdTargeting): Promise<void>;
  createInterstitial(request: AdMobInterstitialRequest): AdMobInterstitial;
  Banner: ComponentType<AdMobBannerProps>;
};

/** Both sides' factory: only the browser's, which may draw placeholders, reads the settings. */
export type CreateAdMob = (dependencies: { settings: Settings }) => AdMob;
