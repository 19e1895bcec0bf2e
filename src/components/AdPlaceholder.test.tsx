import { act, render, screen } from '@testing-library/react-native';

import { createWebAdMob } from '@/platform/admob/placeholders';
import type { AdTargeting } from '@/platform/admob/types';
import { createWebAudienceNetwork } from '@/platform/audienceNetwork/placeholders';

import { PLACEHOLDER_LINE_PREFIX } from './AdPlaceholder';
import { setUpScreenTests } from '../../test/setUpScreenTests';

const TARGETING: AdTargeting = {
  keywords: ['e-paper', 'beautiful apps'],
  childDirected: false,
  testDevices: [],
  nonPersonalizedAds: true,
};

const placeholderLines = () =>
  jest
    .mocked(console.log)
    .mock.calls.map(([line]) => String(line))
    .filter((line) => line.startsWith(PLACEHOLDER_LINE_PREFIX))
    .map((line) => line.slice(PLACEHOLDER_LINE_PREFIX.length));

setUpScreenTests();

describe('browser builds without placeholders', () => {
  it('draw nothing, report nothing and log nothing', async () => {
    const admob = createWebAdMob(false);
    const network = createWebAudienceNetwork(false);
    const onEvent = jest.fn();
    const onResult = jest.fn();
    await admob.initialize(TARGETING);
    const interstitial = admob.createInterstitial({ unitId: 'ca-app-pub-1/2', targeting: TARGETING, onEvent });
    interstitial.load();
    interstitial.show();
    network.start('device');
    network.loadInterstitial('fb-inter', onResult);
    network.showInterstitial(5000);
    await render(
      <>
        <admob.Banner unitId="ca-app-pub-1/3" targeting={TARGETING} onEvent={onEvent} />
        <network.Banner placementId="fb-banner" onResult={onResult} />
      </>,
    );
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.queryAllByTestId('ad-placeholder')).toHaveLength(0);
    expect(onEvent).not.toHaveBeenCalled();
    expect(onResult).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('browser builds with placeholders', () => {
  it('outline each banner’s place, name it, and report that it failed to load', async () => {
    const admob = createWebAdMob(true);
    const network = createWebAudienceNetwork(true);
    const onEvent = jest.fn();
    const onResult = jest.fn();
    const view = await render(
      <>
        <admob.Banner unitId="ca-app-pub-1/3" targeting={TARGETING} onEvent={onEvent} />
        <network.Banner placementId="fb-banner" onResult={onResult} />
      </>,
    );
    expect(screen.getAllByTestId('ad-placeholder').map((box) => box.props.accessibilityLabel)).toEqual([
      'AdMob banner ca-app-pub-1/3',
      'Facebook Audience Network banner fb-banner',
    ]);
    await view.rerender(
      <>
        <admob.Banner unitId="ca-app-pub-1/3" targeting={TARGETING} onEvent={onEvent} />
        <network.Banner placementId="fb-banner" onResult={onResult} />
      </>,
    );
    expect(onEvent.mock.calls).toEqual([['failedToLoad']]);
    expect(onResult.mock.calls).toEqual([
      ['error', { placement_id: 'fb-banner', error_code: 1000, error_message: 'Network Error' }],
    ]);
  });

  it('log what the interstitials are asked and report their loads as failed, unless disposed by then', async () => {
    const admob = createWebAdMob(true);
    const network = createWebAudienceNetwork(true);
    const onEvent = jest.fn();
    const onResult = jest.fn();
    await admob.initialize(TARGETING);
    const kept = admob.createInterstitial({ unitId: 'ca-app-pub-1/2', targeting: TARGETING, onEvent });
    kept.load();
    kept.show();
    const dropped = admob.createInterstitial({ unitId: 'ca-app-pub-1/5', targeting: TARGETING, onEvent });
    dropped.load();
    dropped.dispose();
    network.start(undefined);
    network.start('6a3c2d1e-0000-4000-8000-00000000abcd');
    network.loadInterstitial('fb-inter', onResult);
    network.showInterstitial(5000);
    expect(onEvent).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(onEvent.mock.calls).toEqual([['failedToLoad']]);
    expect(onResult.mock.calls).toEqual([
      ['error', { placement_id: 'fb-inter', error_code: 1000, error_message: 'Network Error' }],
    ]);
    expect(placeholderLines()).toEqual([
      'AdMob initialize',
      'AdMob interstitial ca-app-pub-1/2 created',
      'AdMob interstitial ca-app-pub-1/2 load',
      'AdMob interstitial ca-app-pub-1/2 show',
      'AdMob interstitial ca-app-pub-1/5 created',
      'AdMob interstitial ca-app-pub-1/5 load',
      'AdMob interstitial ca-app-pub-1/5 dispose',
      'Facebook Audience Network start without a testing device',
      'Facebook Audience Network start with testing device 6a3c2d1e-0000-4000-8000-00000000abcd',
      'Facebook Audience Network interstitial fb-inter load',
      'Facebook Audience Network interstitial show in 5000 ms',
    ]);
  });
});
