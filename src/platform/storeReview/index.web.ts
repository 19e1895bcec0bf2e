import type { StoreReviewLauncher } from './types';

export function createStoreReview(): StoreReviewLauncher {
  return {
    openReviewPage(app) {
      window.open(app.listingUrl, '_blank', 'noopener,noreferrer');
    },
  };
}
