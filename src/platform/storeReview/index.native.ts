import { Linking } from 'react-native';

import type { StoreReviewLauncher } from './types';

/** The Play Store app takes reviews on the app's own page; without it, the web listing opens. */
export function createStoreReview(): StoreReviewLauncher {
  return {
    openReviewPage(app) {
      Linking.openURL(`market://details?id=${encodeURIComponent(app.id)}`).catch(() =>
        Linking.openURL(app.listingUrl).catch(() => undefined),
      );
    },
  };
}
