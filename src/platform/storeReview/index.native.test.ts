import { Linking } from 'react-native';

import { createStoreReview } from './index.native';

const storeReview = createStoreReview();

const app = {
  id: 'com.vellora.reader',
  listingUrl: 'https://play.google.com/store/apps/details?id=com.vellora.reader',
};

async function settle() {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

describe('native store review launcher', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('opens the app’s page in the store app', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    storeReview.openReviewPage(app);
    await settle();
    expect(openURL.mock.calls).toEqual([['market://details?id=com.vellora.reader']]);
  });

  it('falls back to the web listing without the store app, and reports nothing', async () => {
    const openURL = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error('No activity'))
      .mockRejectedValueOnce(new Error('No browser'));
    expect(() => storeReview.openReviewPage(app)).not.toThrow();
    await settle();
    expect(openURL.mock.calls).toEqual([['market://details?id=com.vellora.reader'], [app.listingUrl]]);
  });
});
