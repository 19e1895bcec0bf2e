import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';

import { EXIT_TITLE } from './exitTexts';
import { catalogueFixture } from './fixtures/catalogue';
import { jsonResponse, openHome, testSettings } from '../../../test/renderWithPlatform';
import { advance, setUpScreenTests } from '../../../test/setUpScreenTests';

const INTERSTITIAL_ON = { google_adds: '1', google_interstitial_adds: '1' };
const FACEBOOK_BANNER_ON = { facebook_adds: '1', fb_banner_adds: '1' };

/** The home screen after the hand-over, its catalogue held back until `answer` is called. */
async function openHomeHeldBack(switches: Record<string, string>) {
  const platform = createFakePlatform();
  let send: ((response: Response) => void) | undefined;
  platform.http.respond(
    () =>
      new Promise<Response>((resolve) => {
        send = resolve;
      }),
  );
  await openHome(platform);
  const answer = async () => {
    await act(async () => send?.(jsonResponse({ ...catalogueFixture, ...switches })));
    await advance(0);
  };
  return { platform, answer };
}

const BOTH_INTERSTITIALS_ON = { ...INTERSTITIAL_ON, facebook_adds: '1', fb_interstitial_adds: '1' };

async function pressBack(platform: FakePlatform) {
  await act(async () => {
    platform.backButton.press();
  });
}

const exitDialogShown = () => screen.queryByRole('header', { name: EXIT_TITLE }) !== null;

const ready = async (platform: FakePlatform) => {
  await act(() => platform.admob.reportReady());
};

setUpScreenTests();

describe('home screen ads', () => {
  it('starts Facebook without a testing device and AdMob with the targeting information', async () => {
    const { platform } = await openHomeHeldBack({});
    expect(platform.audienceNetwork.starts).toEqual([undefined]);
    const { targetingKeywords, targetingTestDevice } = testSettings();
    expect(platform.admob.initializations).toEqual([
      {
        keywords: targetingKeywords,
        childDirected: false,
        testDevices: [targetingTestDevice],
        nonPersonalizedAds: true,
      },
    ]);
  });

  it.each([
    ['AdMob is ready before the catalogue arrives', true],
    ['the catalogue arrives before AdMob is ready', false],
  ])('creates the interstitial with the catalogue and loads it once when %s', async (_, readyFirst) => {
    const { platform, answer } = await openHomeHeldBack(INTERSTITIAL_ON);
    if (readyFirst) await ready(platform);
    expect(platform.admob.interstitials).toHaveLength(0);
    await answer();
    expect(platform.admob.interstitials.map((ad) => ad.unitId)).toEqual(['ca-app-pub-333/444']);
    if (!readyFirst) {
      expect(platform.admob.interstitials[0]?.loads).toBe(0);
      await ready(platform);
    }
    await advance(1000);
    expect(platform.admob.interstitials.map((ad) => ad.loads)).toEqual([1]);
    expect(platform.admob.interstitials[0]?.targeting).toEqual(platform.admob.initializations[0]);

    platform.admob.interstitials[0]?.onEvent('loaded');
    expect(console.log).toHaveBeenCalledWith('InterstitialAd event is loaded');
  });

  it.each([
    ['its switch is off', { google_adds: '1', google_interstitial_adds: '0' }],
    ['the AdMob master switch is off', { google_adds: '0', google_interstitial_adds: '1' }],
  ])('creates no interstitial when %s', async (_, switches) => {
    const { platform, answer } = await openHomeHeldBack(switches);
    await ready(platform);
    await answer();
    expect(platform.admob.interstitials).toHaveLength(0);
  });

  it('puts the Facebook banner at the bottom of every tab page with papers, and nowhere else', async () => {
    const { platform, answer } = await openHomeHeldBack(FACEBOOK_BANNER_ON);
    await answer();
    expect(screen.getAllByTestId('facebook-banner').map((banner) => banner.props.children)).toEqual(['fb-banner']);

    await fireEvent.press(screen.getByLabelText('हिन्दी समाचार'));
    await advance(1000);
    expect(screen.getByText('Prabhat Khabar')).toBeTruthy();
    expect(platform.audienceNetwork.banners.map((banner) => banner.props.placementId)).toEqual([
      'fb-banner',
      'fb-banner',
    ]);
    await fireEvent.press(screen.getByLabelText('Coming soon'));
    await advance(1000);
    expect(screen.getByLabelText('No papers in this category yet')).toBeTruthy();
    expect(platform.audienceNetwork.banners).toHaveLength(2);

    platform.audienceNetwork.banners[0]?.props.onResult('loaded', { placement_id: 'fb-banner' });
    expect(console.log).toHaveBeenCalledWith('BannerAd:loaded --> {placement_id: fb-banner}');
  });

  it('shows no banner with its switch off', async () => {
    const { platform, answer } = await openHomeHeldBack({ facebook_adds: '1', fb_banner_adds: '0' });
    await ready(platform);
    await answer();
    expect(screen.getByText('Dina Kural')).toBeTruthy();
    expect(platform.audienceNetwork.banners).toHaveLength(0);
    expect(platform.admob.banners).toHaveLength(0);
  });
});

describe("the catalogue's ad settings on the screens above", () => {
  it('reach the editions screen a tile opens, which asks only for its paper', async () => {
    const { platform, answer } = await openHomeHeldBack({
      ...FACEBOOK_BANNER_ON,
      google_adds: '1',
      google_banner_adds: '1',
    });
    await answer();
    await fireEvent.press(screen.getByLabelText('Dina Kural'));
    await advance(1000);
    await ready(platform);
    const editionsRequest = platform.http.requests.at(-1);
    expect(editionsRequest?.url).toMatch(/apis\/mobile_api\/newspapers$/);
    expect([...new URLSearchParams(editionsRequest?.body).keys()]).toEqual(['category_id', 'sub_category_id', 'date']);
    expect(platform.admob.mountedBanners().map((banner) => banner.props.unitId)).toEqual(['ca-app-pub-111/222']);
  });
});

describe('home screen ads at back', () => {
  it('asks AdMob’s interstitial to show and loads Facebook’s at each press, with the exit dialog at once', async () => {
    const { platform, answer } = await openHomeHeldBack(BOTH_INTERSTITIALS_ON);
    await answer();
    await ready(platform);
    const [interstitial] = platform.admob.interstitials;

    await pressBack(platform);
    expect(exitDialogShown()).toBe(true);
    expect(interstitial?.shows).toBe(1);
    const [load] = platform.audienceNetwork.interstitialLoads;
    expect(load?.placementId).toBe('fb-inter');
    expect(platform.audienceNetwork.interstitialShows).toEqual([]);
    load?.listener('loaded', { placement_id: 'fb-inter' });
    expect(platform.audienceNetwork.interstitialShows).toEqual([5000]);

    await fireEvent.press(screen.getByText('CANCEL'));
    await advance(500);
    expect(exitDialogShown()).toBe(false);
    await pressBack(platform);
    expect(exitDialogShown()).toBe(true);
    expect(interstitial?.shows).toBe(2);
    expect(interstitial?.loads).toBe(1);
    expect(platform.audienceNetwork.interstitialLoads).toHaveLength(2);
  });

  it('shows only the exit dialog with both interstitials off', async () => {
    const { platform, answer } = await openHomeHeldBack({});
    await answer();
    await ready(platform);
    await pressBack(platform);
    expect(exitDialogShown()).toBe(true);
    expect(platform.admob.interstitials).toHaveLength(0);
    expect(platform.audienceNetwork.interstitialLoads).toHaveLength(0);
  });

  it('shows the interstitial at the first press when the catalogue came after AdMob was ready', async () => {
    const { platform, answer } = await openHomeHeldBack(INTERSTITIAL_ON);
    await ready(platform);
    await answer();
    await pressBack(platform);
    expect(platform.admob.interstitials.map(({ loads, shows }) => ({ loads, shows }))).toEqual([
      { loads: 1, shows: 1 },
    ]);
    expect(platform.audienceNetwork.interstitialLoads).toHaveLength(0);
  });
});
