import type { StoreApp, StoreReviewLauncher } from './types';

export type FakeStoreReviewLauncher = StoreReviewLauncher & { opened: StoreApp[] };

export function createFakeStoreReviewLauncher(): FakeStoreReviewLauncher {
  const fake: FakeStoreReviewLauncher = {
    opened: [],
    openReviewPage(app) {
      fake.opened.push(app);
    },
  };
  return fake;
}
