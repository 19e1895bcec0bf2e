import { StyleSheet } from 'react-native';

import type {
  AudienceNetwork,
  CreateAudienceNetwork,
  FacebookAdListener,
  FacebookAdResult,
  FacebookBannerProps,
} from './types';
import {
  loadAudienceNetworkNative,
  type AudienceNetworkNative,
  type NativeAdResult,
} from '../../../modules/audience-network';
import type { CrashReporter } from '../crashReporter/types';

const RESULTS: readonly string[] = ['loaded', 'error', 'clicked', 'impression', 'displayed', 'dismissed'];

function isResult(name: string): name is FacebookAdResult {
  return RESULTS.includes(name);
}

function deliver({ result, details }: NativeAdResult, listener: FacebookAdListener) {
  if (isResult(result)) listener(result, details);
}

/** What a build without the module's native side does: no ads, and one captured error saying why. */
function missingNetwork(crashReporter: CrashReporter): AudienceNetwork {
  let reported = false;
  const report = () => {
    if (reported) return;
    reported = true;
    crashReporter.recordError(new Error('The Audience Network module is not in this build: no Facebook ads'));
  };
  return {
    start: report,
    loadInterstitial(placementId, listener) {
      report();
      void Promise.resolve().then(() =>
        listener('error', { placement_id: placementId, error_message: 'Not in this build' }),
      );
    },
    showInterstitial() {},
    Banner: () => null,
  };
}

function nativeNetwork({ module, BannerView }: AudienceNetworkNative): AudienceNetwork {
  // The module shows only the interstitial loaded last, so only the last load's listener is heard.
  let latest: { requestId: number; listener: FacebookAdListener } | undefined;
  let requests = 0;
  module.addListener('onInterstitial', (event) => {
    if (latest?.requestId === event.requestId) deliver(event, latest.listener);
  });
  function Banner({ placementId, onResult }: FacebookBannerProps) {
    return (
      <BannerView
        style={styles.banner}
        placementId={placementId}
        onResult={({ nativeEvent }) => deliver(nativeEvent, onResult)}
      />
    );
  }
  return {
    start(testingDeviceId) {
      void module.start(testingDeviceId ?? null);
    },
    loadInterstitial(placementId, listener) {
      requests += 1;
      latest = { requestId: requests, listener };
      void module.loadInterstitial(requests, placementId);
    },
    showInterstitial(delayMs) {
      setTimeout(() => {
        void module.showInterstitial();
      }, delayMs);
    },
    Banner,
  };
}

/** The Audience Network through the app's own native module; the show delay is kept here. */
export const createAudienceNetwork: CreateAudienceNetwork = ({ crashReporter }) => {
  const native = loadAudienceNetworkNative();
  return native ? nativeNetwork(native) : missingNetwork(crashReporter);
};

const styles = StyleSheet.create({
  banner: { width: 320, height: 50 },
});
