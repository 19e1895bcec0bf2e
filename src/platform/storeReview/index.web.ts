import type { StoreReviewLauncher } from './types';

export const storeReview: StoreReviewLauncher = {
  openReviewPage(app) {
    window.open(app.listingUrl, '_blank', 'noopener,noreferrer');
  },
};
