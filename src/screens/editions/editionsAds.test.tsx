import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { NO_ADS, type AdSettings } from '@/ads/adSettings';
import type { IndividualPaperParams, ScreenProps } from '@/navigation/types';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';

import { Inidvidualpaper } from './Inidvidualpaper';
import { jsonResponse, renderScreens, testSettings } from '../../../test/renderWithPlatform';
import { advance, setUpScreenTests } from '../../../test/setUpScreenTests';

const EDITIONS = {
  status: true,
  main_paper: [
    { type: 'main', cover_image: 'uploads/cover/main.jpg', pdf: 'uploads/pdf/main.pdf', district_name: 'Main' },
  ],
  papers: [
    {
      type: 'district',
      cover_image: 'uploads/c.jpg',
      pdf: 'uploads/c.pdf',
      district_name: 'Central',
      livetv_url: null,
    },
  ],
};

const PAPER: IndividualPaperParams = {
  categid: '5',
  categoryName: 'English Dailies',
  subcatid: '501',
  subcatname: 'The Morning Ledger',
};
const IDS: AdSettings = { ...NO_ADS, googlebannerid: '111/222', fbBannerId: 'fb-banner' };

/**
 * The editions screen above a stand-in home screen, with the catalogue's ad settings `ads`; its
 * editions answer is held until `answer`.
 */
async function openPaper(ads: Partial<AdSettings>, paper: Partial<IndividualPaperParams> = {}) {
  const platform = createFakePlatform();
  let send: ((response: Response) => void) | undefined;
  platform.http.respond(
    () =>
      new Promise<Response>((resolve) => {
        send = resolve;
      }),
  );
  function Home({ navigation }: ScreenProps<'Homepage'>) {
    return <Button title="Open paper" onPress={() => navigation.push('Inidvidualpaper', { ...PAPER, ...paper })} />;
  }
  await renderScreens(
    [
      { name: 'Homepage', component: Home },
      { name: 'Inidvidualpaper', component: Inidvidualpaper },
    ],
    { name: 'Homepage', params: {} },
    platform,
    undefined,
    { ...IDS, ...ads },
  );
  await fireEvent.press(screen.getByText('Open paper'));
  await advance(500);
  const answer = async () => {
    await act(async () => send?.(jsonResponse(EDITIONS)));
    await advance(0);
  };
  return { platform, answer };
}

const ready = async (platform: FakePlatform) => await act(() => platform.admob.reportReady());
const admobUnits = (platform: FakePlatform) => platform.admob.mountedBanners().map((banner) => banner.props.unitId);

setUpScreenTests();

describe('editions screen ads', () => {
  it('starts Facebook with the testing device and AdMob as it opens', async () => {
    const { platform } = await openPaper({});
    expect(platform.audienceNetwork.starts).toEqual([testSettings().facebookTestingDeviceId]);
    expect(platform.admob.initializations).toHaveLength(1);
  });

  it('shows the AdMob banner once AdMob is ready, whether or not the editions are in', async () => {
    const { platform, answer } = await openPaper({ isbannerad: true });
    expect(admobUnits(platform)).toEqual([]);
    await ready(platform);
    expect(admobUnits(platform)).toEqual(['ca-app-pub-111/222']);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await answer();
    expect(admobUnits(platform)).toEqual(['ca-app-pub-111/222']);

    platform.admob.mountedBanners()[0]?.props.onEvent('failedToLoad');
    expect(console.log).toHaveBeenCalledWith('BannerAd event is failedToLoad');
  });

  it.each(['live tv', 'Live TV', 'LIVE tv'])(
    'never shows the AdMob banner for the category "%s", while the Facebook banner follows its switch',
    async (categoryName) => {
      const { platform, answer } = await openPaper({ isbannerad: true, fbBanneradvisible: true }, { categoryName });
      await ready(platform);
      await answer();
      await advance(1000);
      expect(platform.admob.banners).toHaveLength(0);
      expect(platform.audienceNetwork.mountedBanners().map((banner) => banner.props.placementId)).toEqual([
        'fb-banner',
      ]);
    },
  );

  it('shows no AdMob banner with its switch off', async () => {
    const { platform, answer } = await openPaper({ isbannerad: false });
    await ready(platform);
    await answer();
    expect(platform.admob.banners).toHaveLength(0);
  });

  it('shows no AdMob banner when AdMob fails to start', async () => {
    const { platform, answer } = await openPaper({ isbannerad: true });
    await act(() => platform.admob.failInitialization(new Error('No network')));
    await answer();
    expect(platform.admob.banners).toHaveLength(0);
    expect(platform.crashReporter.errors).toHaveLength(0);
  });

  it('shows the Facebook banner only while the editions are shown', async () => {
    const { platform, answer } = await openPaper({ fbBanneradvisible: true });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(platform.audienceNetwork.banners).toHaveLength(0);
    await answer();
    expect(screen.getByTestId('newspaper-layout')).toBeTruthy();
    expect(platform.audienceNetwork.mountedBanners().map((banner) => banner.props.placementId)).toEqual(['fb-banner']);
  });

  it('shows no Facebook banner with its switch off', async () => {
    const { platform, answer } = await openPaper({ fbBanneradvisible: false });
    await answer();
    expect(screen.getByTestId('newspaper-layout')).toBeTruthy();
    expect(platform.audienceNetwork.banners).toHaveLength(0);
  });

  it('takes its banners with it when it closes', async () => {
    const { platform, answer } = await openPaper({ isbannerad: true, fbBanneradvisible: true });
    await ready(platform);
    await answer();
    expect(platform.admob.mountedBanners()).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('Go back'));
    await advance(1000);
    expect(screen.getByText('Open paper')).toBeTruthy();
    expect(platform.admob.mountedBanners()).toHaveLength(0);
    expect(platform.audienceNetwork.mountedBanners()).toHaveLength(0);
  });
});
