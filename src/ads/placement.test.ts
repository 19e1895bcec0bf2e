import {
  admobUnitId,
  bannerEventLine,
  editionsBannerStep,
  facebookBannerLine,
  interstitialEventLine,
  readerInterstitialAtBack,
  targetingInfo,
} from './placement';
import { testSettings } from '../../test/renderWithPlatform';

describe('AdMob unit ids', () => {
  it.each([
    ['3940256099942544/6300978111', 'ca-app-pub-3940256099942544/6300978111'],
    ['', 'ca-app-pub-'],
    [undefined, 'ca-app-pub-'],
  ])('the catalogue’s %j makes %s', (id, unit) => {
    expect(admobUnitId(id)).toBe(unit);
  });
});

describe('targeting information', () => {
  it('carries the configured keywords and test device, for non-personalised ads not directed at children', () => {
    const settings = testSettings({
      targetingKeywords: ['newspapers', 'beautiful apps'],
      targetingTestDevice: 'DEVICE-1',
    });
    expect(targetingInfo(settings)).toEqual({
      keywords: ['newspapers', 'beautiful apps'],
      childDirected: false,
      testDevices: ['DEVICE-1'],
      nonPersonalizedAds: true,
    });
  });
});

describe('the editions screen’s banner step', () => {
  it.each([
    ['live tv', true, 'dispose'],
    ['Live TV', true, 'dispose'],
    ['LIVE tv', false, 'dispose'],
    ['Live TV ', true, 'show'],
    ['Livetv', true, 'show'],
    ['English Dailies', true, 'show'],
    ['English Dailies', false, 'none'],
    [undefined, true, 'show'],
  ])('category %j with the banner switch %s: %s', (categoryName, isbannerad, step) => {
    expect(editionsBannerStep(categoryName, isbannerad)).toBe(step);
  });
});

describe('the reader’s interstitial at back', () => {
  it.each([
    [true, true, 'admob'],
    [true, false, 'admob'],
    [false, true, 'facebook'],
    [false, false, 'none'],
  ])('AdMob %s, Facebook %s: %s', (isinterstialAd, isfbinterstialAd, chosen) => {
    expect(readerInterstitialAtBack({ isinterstialAd, isfbinterstialAd })).toBe(chosen);
  });
});

describe('listener lines', () => {
  it('names the event or the result with its details', () => {
    expect(interstitialEventLine('closed')).toBe('InterstitialAd event is closed');
    expect(bannerEventLine('failedToLoad')).toBe('BannerAd event is failedToLoad');
    expect(facebookBannerLine('error', { placement_id: '1_2', error_code: 1001, error_message: 'No fill' })).toBe(
      'BannerAd:error --> {placement_id: 1_2, error_code: 1001, error_message: No fill}',
    );
  });
});
