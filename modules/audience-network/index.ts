import { NativeModule, requireNativeView, requireOptionalNativeModule } from 'expo';
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** A result as the SDK reports it, with the values that come with it. */
export type NativeAdResult = {
  result: string;
  details: Record<string, string | number | boolean>;
};

export type NativeInterstitialEvent = NativeAdResult & {
  /** The load it belongs to, as numbered by the caller. */
  requestId: number;
};

type AudienceNetworkEvents = {
  onInterstitial(event: NativeInterstitialEvent): void;
};

export declare class AudienceNetworkNativeModule extends NativeModule<AudienceNetworkEvents> {
  start(testingDeviceId: string | null): Promise<void>;
  /** Loads an interstitial afresh; it replaces the one loaded before. */
  loadInterstitial(requestId: number, placementId: string): Promise<void>;
  /** Shows the interstitial loaded last, if it has loaded. */
  showInterstitial(): Promise<void>;
}

export type AudienceNetworkBannerViewProps = ViewProps & {
  placementId: string;
  onResult(event: { nativeEvent: NativeAdResult }): void;
};

export type AudienceNetworkNative = {
  module: AudienceNetworkNativeModule;
  BannerView: ComponentType<AudienceNetworkBannerViewProps>;
};

/**
 * The Audience Network SDK on Android, through this app's own module, or null in a build that
 * lacks the module's native side (the caller then shows no Facebook ads).
 */
export function loadAudienceNetworkNative(): AudienceNetworkNative | null {
  const module = requireOptionalNativeModule<AudienceNetworkNativeModule>('VelloraAudienceNetwork');
  if (!module) return null;
  return { module, BannerView: requireNativeView<AudienceNetworkBannerViewProps>('VelloraAudienceNetwork') };
}
