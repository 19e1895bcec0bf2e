import { StyleSheet } from 'react-native';

import {
  AudienceNetworkBannerView,
  AudienceNetworkModule,
  type NativeAdResult,
} from '../../../modules/audience-network';
import type { AudienceNetwork, FacebookAdListener, FacebookAdResult, FacebookBannerProps } from './types';

const RESULTS: readonly string[] = ['loaded', 'error', 'clicked', 'impression', 'displayed', 'dismissed'];

function isResult(name: string): name is FacebookAdResult {
  return RESULTS.includes(name);
}

function deliver({ result, details }: NativeAdResult, listener: FacebookAdListener) {
  if (isResult(result)) listener(result, details);
}

function Banner({ placementId, onResult }: FacebookBannerProps) {
  return (
    <AudienceNetworkBannerView
      style={styles.banner}
      placementId={placementId}
      onResult={({ nativeEvent }) => deliver(nativeEvent, onResult)}
    />
  );
}

/** The Audience Network through the app's own native module; the show delay is kept here. */
export function createAudienceNetwork(): AudienceNetwork {
  // The module shows only the interstitial loaded last, so only the last load's listener is heard.
  let latest: { requestId: number; listener: FacebookAdListener } | undefined;
  let requests = 0;
  AudienceNetworkModule.addListener('onInterstitial', (event) => {
    if (latest?.requestId === event.requestId) deliver(event, latest.listener);
  });
  return {
    start(testingDeviceId) {
      void AudienceNetworkModule.start(testingDeviceId ?? null);
    },
    loadInterstitial(placementId, listener) {
      requests += 1;
      latest = { requestId: requests, listener };
      void AudienceNetworkModule.loadInterstitial(requests, placementId);
    },
    showInterstitial(delayMs) {
      setTimeout(() => {
        void AudienceNetworkModule.showInterstitial();
      }, delayMs);
    },
    Banner,
  };
}

const styles = StyleSheet.create({
  banner: { width: 320, height: 50 },
});
