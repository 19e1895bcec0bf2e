import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Button } from 'react-native';

import { NO_ADS, type AdSettings } from '@/ads/adSettings';
import type { PdfViewPageParams, ScreenProps, WebViewWithAdParams } from '@/navigation/types';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';

import { PdfViewPage } from './PdfViewPage';
import { WEB_EDITION_WAIT_MS } from './webEditionWait';
import { WebViewWithAd } from './WebViewWithAd';
import { renderScreens, testSettings } from '../../../test/renderWithPlatform';
import { advance, setUpScreenTests } from '../../../test/setUpScreenTests';

const READER: PdfViewPageParams = {
  path: '/storage/emulated/0/Vellora Reader/Central-20-05-20242012.pdf',
  sharepath: 'http://127.0.0.1:9/news//uploads/pdf/central.pdf',
  districtname: 'Central',
  createdDate: '2024-05-20',
};

const WEB_EDITION: WebViewWithAdParams = {
  paperName: 'Metro Web Times',
  pageUrl: 'http://127.0.0.1:9/news/web/metro-city-live.html',
  districtTitle: 'City Live',
};

/** The catalogue's identifiers, every switch off. */
const IDS: AdSettings = {
  ...NO_ADS,
  googlebannerid: '111/222',
  googleinterstialid: '333/444',
  fbBannerId: 'fb-banner',
  fbInterstialId: 'fb-inter',
};

/** Opens the reader or the web edition screen above a stand-in editions screen, with these ad settings. */
async function open(
  target: { name: 'PdfViewPage'; params: PdfViewPageParams } | { name: 'WebViewWithAd'; params: WebViewWithAdParams },
  ads: Partial<AdSettings> = {},
) {
  const platform = createFakePlatform();
  function Editions({ navigation }: ScreenProps<'Inidvidualpaper'>) {
    return (
      <Button
        title="Open"
        onPress={() =>
          target.name === 'PdfViewPage'
            ? navigation.push('PdfViewPage', target.params)
            : navigation.push('WebViewWithAd', target.params)
        }
      />
    );
  }
  await renderScreens(
    [
      { name: 'Inidvidualpaper', component: Editions },
      { name: 'PdfViewPage', component: PdfViewPage },
      { name: 'WebViewWithAd', component: WebViewWithAd, options: { presentation: 'fullScreenModal' } },
    ],
    { name: 'Inidvidualpaper', params: {} },
    platform,
    undefined,
    { ...IDS, ...ads },
  );
  await fireEvent.press(screen.getByText('Open'));
  await advance(500);
  return platform;
}

async function leave(label: 'Back' | 'Close') {
  await fireEvent.press(screen.getByLabelText(label));
  await advance(1000);
  expect(screen.getByText('Open')).toBeTruthy();
}

const ready = async (platform: FakePlatform) => await act(() => platform.admob.reportReady());

setUpScreenTests();

describe('PDF reader ads', () => {
  it('starts Facebook without a testing device and creates the AdMob interstitial as it opens', async () => {
    const platform = await open({ name: 'PdfViewPage', params: READER });
    expect(platform.audienceNetwork.starts).toEqual([undefined]);
    expect(platform.admob.initializations).toHaveLength(1);
    expect(platform.admob.interstitials.map(({ unitId, loads }) => ({ unitId, loads }))).toEqual([
      { unitId: 'ca-app-pub-333/444', loads: 0 },
    ]);
  });

  it('loads the AdMob interstitial at once when it is switched on, without waiting for AdMob', async () => {
    const platform = await open({ name: 'PdfViewPage', params: READER }, { isinterstialad: true });
    expect(platform.admob.interstitials.map((ad) => ad.loads)).toEqual([1]);
    platform.admob.interstitials[0]?.onEvent('failedToLoad');
    expect(console.log).toHaveBeenCalledWith('InterstitialAd event is failedToLoad');
  });

  it('shows only the AdMob interstitial at back with both switches on, and disposes of it as it closes', async () => {
    const platform = await open(
      { name: 'PdfViewPage', params: READER },
      { isinterstialad: true, fbintadvisible: true },
    );
    const [interstitial] = platform.admob.interstitials;
    expect(interstitial?.shows).toBe(0);
    await leave('Back');
    expect(interstitial?.shows).toBe(1);
    expect(interstitial?.disposed).toBe(true);
    expect(platform.audienceNetwork.interstitialLoads).toHaveLength(0);
  });

  it('loads the Facebook interstitial at back and shows it 5000 ms after it reports loaded', async () => {
    const platform = await open({ name: 'PdfViewPage', params: READER }, { fbintadvisible: true });
    expect(platform.audienceNetwork.interstitialLoads).toHaveLength(0);
    await leave('Back');
    expect(platform.admob.interstitials[0]?.shows).toBe(0);
    const [load] = platform.audienceNetwork.interstitialLoads;
    expect(load?.placementId).toBe('fb-inter');
    load?.listener('impression', { placement_id: 'fb-inter' });
    load?.listener('error', { placement_id: 'fb-inter', error_code: 1001, error_message: 'No fill' });
    expect(platform.audienceNetwork.interstitialShows).toEqual([]);
    load?.listener('loaded', { placement_id: 'fb-inter' });
    expect(platform.audienceNetwork.interstitialShows).toEqual([5000]);
  });

  it('starts no interstitial at back with both switches off', async () => {
    const platform = await open({ name: 'PdfViewPage', params: READER });
    await leave('Back');
    expect(platform.admob.interstitials[0]?.shows).toBe(0);
    expect(platform.audienceNetwork.interstitialLoads).toHaveLength(0);
  });

  it.each([
    [true, ['fb-banner']],
    [false, []],
  ])('with the Facebook banner switch %s draws the banners %j over the page', async (fbBanneradvisible, expected) => {
    const platform = await open({ name: 'PdfViewPage', params: READER }, { fbBanneradvisible });
    expect(platform.audienceNetwork.mountedBanners().map((banner) => banner.props.placementId)).toEqual(expected);
    expect(platform.admob.banners).toHaveLength(0);
  });
});

describe('web edition screen ads', () => {
  it('starts Facebook with the testing device and requests its AdMob banner once AdMob is ready', async () => {
    const platform = await open({ name: 'WebViewWithAd', params: WEB_EDITION });
    expect(platform.audienceNetwork.starts).toEqual([testSettings().facebookTestingDeviceId]);
    expect(platform.admob.banners).toHaveLength(0);
    await ready(platform);
    expect(platform.admob.mountedBanners().map((banner) => banner.props.unitId)).toEqual(['ca-app-pub-111/222']);
    platform.admob.mountedBanners()[0]?.props.onEvent('loaded');
    expect(console.log).toHaveBeenCalledWith('BannerAd event is loaded');
  });

  it('requests its AdMob banner without an id when AdMob banners are off', async () => {
    const platform = await open({ name: 'WebViewWithAd', params: WEB_EDITION }, { googlebannerid: undefined });
    await ready(platform);
    expect(platform.admob.mountedBanners().map((banner) => banner.props.unitId)).toEqual(['ca-app-pub-']);
  });

  it('draws the Facebook banner in the area under the page, and takes both banners with it as it closes', async () => {
    const platform = await open({ name: 'WebViewWithAd', params: WEB_EDITION }, { fbBanneradvisible: true });
    await ready(platform);
    await advance(WEB_EDITION_WAIT_MS);
    const area = screen.getByTestId('web-edition-banner-area');
    expect(within(area).getByTestId('facebook-banner').props.children).toBe('fb-banner');
    await leave('Close');
    expect(platform.admob.mountedBanners()).toHaveLength(0);
    expect(platform.audienceNetwork.mountedBanners()).toHaveLength(0);
  });

  it('leaves the area under the page empty with the Facebook banner off', async () => {
    const platform = await open({ name: 'WebViewWithAd', params: WEB_EDITION });
    await advance(WEB_EDITION_WAIT_MS);
    expect(within(screen.getByTestId('web-edition-banner-area')).queryByTestId('facebook-banner')).toBeNull();
    expect(platform.audienceNetwork.banners).toHaveLength(0);
  });
});
