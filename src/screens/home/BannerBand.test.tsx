import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RETRIES } from '@/content/queryClient';
import { HAND_OVER_DELAY_MS } from '@/main/Splashscreen';
import { Carousel } from '@/platform/carousel/index.native';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import type { FakeRequest } from '@/platform/http/fake';

import { BANNER_INTERVAL_MS } from './bannerTiming';
import { bannersFixture } from './fixtures/banners';
import { catalogueFixture } from './fixtures/catalogue';
import { jsonResponse, renderApp, TEST_BASE_URL } from '../../../test/renderWithPlatform';
import { advance } from '../../../test/setUpScreenTests';

const BANNER_ENDPOINT = `${TEST_BASE_URL}apis/mobile_api/bannerData`;

type Answers = { catalogue?: object; banners?: () => Response };

/** The app past its start-up screen, against a content service answering as told. */
async function openHome(
  { catalogue = {}, banners = () => jsonResponse(bannersFixture) }: Answers,
  platform = createFakePlatform(),
) {
  platform.http.respond((request: FakeRequest) =>
    request.url === BANNER_ENDPOINT ? banners() : jsonResponse({ ...catalogueFixture, ...catalogue }),
  );
  await renderApp(platform);
  await advance(0);
  await act(async () => platform.pushMessaging.deliverToken('token-abc'));
  await advance(HAND_OVER_DELAY_MS);
  await advance(0);
  return platform;
}

const bannerRequests = (platform: FakePlatform) => platform.http.requests.filter((r) => r.url === BANNER_ENDPOINT);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('banners switched on', () => {
  it('fetches them after the catalogue, with the identification texts, and slides them above the grid', async () => {
    const platform = await openHome({ catalogue: { banner_status: '1' } });
    expect(platform.http.requests.map((r) => r.url.slice(TEST_BASE_URL.length))).toEqual([
      'apis/mobile_api/all_categories',
      'apis/mobile_api/bannerData',
    ]);
    expect(bannerRequests(platform)[0]?.body).toBe('ip_address=velloraapp000001&fcm_token=token-abc');

    const band = screen.getByTestId('banner-band');
    const pictures = within(band)
      .getAllByTestId('banner-picture')
      .map((image) => image.props.source);
    expect(pictures).toEqual(bannersFixture.banner.map((banner) => ({ uri: `${TEST_BASE_URL}${banner.images}` })));
    expect(platform.Carousel.renders.at(-1)).toMatchObject({ count: 3, autoPlayInterval: 6000 });
    expect(screen.getByText('Dina Kural')).toBeTruthy();
  });

  it('keeps the screen loading until the banners are in', async () => {
    let answer: (response: Response) => void = () => {};
    await openHome({
      catalogue: { banner_status: '1' },
      banners: () => new Promise<Response>((resolve) => (answer = resolve)) as unknown as Response,
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await act(async () => answer(jsonResponse(bannersFixture)));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByTestId('banner-band')).toBeTruthy();
  });

  it('shows no band on a category without papers', async () => {
    await openHome({ catalogue: { banner_status: '1' } });
    await fireEvent.press(screen.getByLabelText('Coming soon'));
    await advance(1000);
    expect(screen.getByLabelText('No papers in this category yet')).toBeTruthy();
    expect(within(screen.getByTestId('category-empty')).queryByTestId('banner-band')).toBeNull();
  });

  it.each([
    ['an empty banner list', { status: true, banner: [] }],
    ['no banner list', { status: true }],
  ])('shows no band, only the grid, for %s', async (_case, answer) => {
    await openHome({ catalogue: { banner_status: '1' }, banners: () => jsonResponse(answer) });
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.queryByTestId('banner-band')).toBeNull();
    expect(screen.getByText('Dina Kural')).toBeTruthy();
  });

  it.each([
    ['status 500', () => jsonResponse('oops', 500)],
    ['invalid JSON', () => jsonResponse('{"banner": [')],
    ['a number as a banner id', () => jsonResponse({ status: true, banner: [{ id: 3 }] })],
  ])(
    'leaves the tiles without a band after %s, tries again with backoff, then reports the error',
    async (_case, banners) => {
      const platform = await openHome({ catalogue: { banner_status: '1' }, banners });
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getAllByRole('tab')).toHaveLength(3);
      expect(screen.getAllByTestId('paper-tile')).toHaveLength(2);
      expect(screen.queryByTestId('banner-band')).toBeNull();
      expect(bannerRequests(platform)).toHaveLength(1);
      expect(platform.crashReporter.errors).toHaveLength(0);

      for (const delay of [1000, 2000, 4000, 8000]) await advance(delay);
      expect(bannerRequests(platform)).toHaveLength(1 + RETRIES);
      expect(platform.crashReporter.errors).toHaveLength(1);
      expect(console.log).toHaveBeenCalledWith('runZonedGuarded: Caught error in my root zone.');
      expect(screen.getAllByTestId('paper-tile')).toHaveLength(2);
    },
  );

  it('adds the band above the tiles when a later try brings the banners', async () => {
    let failing = true;
    const platform = await openHome({
      catalogue: { banner_status: '1' },
      banners: () => (failing ? jsonResponse('busy', 503) : jsonResponse(bannersFixture)),
    });
    expect(screen.queryByTestId('banner-band')).toBeNull();
    failing = false;
    await advance(1000);
    expect(bannerRequests(platform)).toHaveLength(2);
    expect(screen.getByTestId('banner-band')).toBeTruthy();
    expect(platform.crashReporter.errors).toHaveLength(0);
  });
});

describe('banners switched off', () => {
  it.each([['0'], ['true'], [' 1'], [null]])('with banner_status %j: no request and no band', async (status) => {
    const platform = await openHome({ catalogue: { banner_status: status } });
    expect(bannerRequests(platform)).toHaveLength(0);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.queryByTestId('banner-band')).toBeNull();
    expect(screen.getAllByTestId('paper-tile')).toHaveLength(2);
  });
});

describe('a banner tap', () => {
  it('opens a web link in the in-app browser, toolbar red, and changes nothing on the screen', async () => {
    const platform = await openHome({ catalogue: { banner_status: '1' } });
    const renders = platform.Carousel.renders.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Open banner 1' }));
    await advance(0);
    expect(platform.inAppBrowser.opened).toEqual([
      { url: 'https://vellora.example/a', options: { toolbarColor: '#F44336' } },
    ]);
    expect(platform.toast.messages).toEqual([]);
    expect(platform.Carousel.renders.length).toBe(renders);
  });

  it('shows a toast for a link that is not a web address, opening nothing', async () => {
    const platform = await openHome({ catalogue: { banner_status: '1' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Open banner 2' }));
    await advance(0);
    expect(platform.toast.messages).toEqual(['Cannot open url javascript:alert(1)']);
    expect(platform.inAppBrowser.opened).toEqual([]);
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  it('reports a browser that fails to open to the error capture', async () => {
    const platform = createFakePlatform();
    platform.inAppBrowser.open = () => Promise.reject(new Error('no browser'));
    await openHome({ catalogue: { banner_status: '1' } }, platform);
    await fireEvent.press(screen.getByRole('button', { name: 'Open banner 3' }));
    await advance(0);
    expect(platform.crashReporter.errors).toEqual([new Error('no browser')]);
  });
});

describe('the real carousel on the home screen', () => {
  it('first advances 6 seconds after the page is shown', async () => {
    const platform = { ...createFakePlatform(), Carousel } as unknown as FakePlatform;
    await openHome({ catalogue: { banner_status: '1' } }, platform);
    expect(screen.getByLabelText('Banner 1 of 3')).toBeTruthy();
    await advance(BANNER_INTERVAL_MS - 1);
    expect(screen.getByLabelText('Banner 1 of 3')).toBeTruthy();
    await advance(1);
    expect(screen.getByLabelText('Banner 2 of 3')).toBeTruthy();
  });

  it('shows a single banner alone', async () => {
    const platform = { ...createFakePlatform(), Carousel } as unknown as FakePlatform;
    const single = { status: true, banner: bannersFixture.banner.slice(0, 1) };
    await openHome({ catalogue: { banner_status: '1' }, banners: () => jsonResponse(single) }, platform);
    const band = screen.getByTestId('banner-band');
    expect(within(band).getAllByRole('button')).toHaveLength(1);
    expect(within(band).queryByLabelText(/^Banner \d of \d$/)).toBeNull();
    await advance(BANNER_INTERVAL_MS * 3);
    await fireEvent.press(within(band).getByRole('button', { name: 'Open banner 1' }));
    await advance(0);
    expect(platform.inAppBrowser.opened.map((entry) => entry.url)).toEqual(['https://vellora.example/a']);
  });
});
