import type { ComponentType } from 'react';

import type { Settings } from '@/config/settings';

import type { CrashReporter } from '../crashReporter/types';

/** What the network reports about a banner or an interstitial. */
export type FacebookAdResult = 'loaded' | 'error' | 'clicked' | 'impression' | 'displayed' | 'dismissed';

/** The values that come with a result: the placement id, and an error's code and message. */
export type FacebookAdDetails = Record<string, string | number | boolean>;

export type FacebookAdListener = (result: FacebookAdResult, details: FacebookAdDetails) => void;

/** A banner of the standard size, 320 × 50, laid out in the screen; it loads itself when drawn. */
export type FacebookBannerProps = { placementId: string; onResult: FacebookAdListener };

export type AudienceNetwork = {
  /** Starts the network; a testing device gets test ads. */
  start(testingDeviceId?: string): void;
  /** Loads an interstitial afresh; the listener hears how that goes. */
  loadInterstitial(placementId: string, listener: FacebookAdListener): void;
  /** Shows the interstitial loaded last, this many milliseconds from now. */
  showInterstitial(delayMs: number): void;
  Banner: ComponentType<FacebookBannerProps>;
};

/** Both sides' factory: the phone reports a build without the network; the browser may draw placeholders. */
export type CreateAudienceNetwork = (dependencies: {
  crashReporter: CrashReporter;
  settings: Settings;
}) => AudienceNetwork;
