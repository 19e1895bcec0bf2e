import { onlineManager } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { NotificationInbox } from '@/notifications/NotificationInbox';
import { createErrorCapture } from '@/platform/errorCapture';
import { createFakePlatform } from '@/platform/fakePlatform';
import { PlatformProvider } from '@/platform/PlatformProvider';

import { ContentProvider } from './ContentProvider';
import { CATALOGUE_AHEAD_MS, useCatalogueAhead } from './useContent';
import { testSettings } from '../../test/renderWithPlatform';

/** Asks for the catalogue ahead, as the start-up screen does. */
function CatalogueAhead() {
  const askAhead = useCatalogueAhead();
  useEffect(() => askAhead('device-1', 'token-1'), [askAhead]);
  return null;
}

async function renderContent(platform = createFakePlatform(), children: ReactNode = null) {
  const view = await render(
    <PlatformProvider
      value={{
        platform,
        settings: testSettings(),
        errorCapture: createErrorCapture(platform.crashReporter),
        notificationInbox: new NotificationInbox(),
      }}
    >
      <ContentProvider>{children}</ContentProvider>
    </PlatformProvider>,
  );
  return { ...view, platform };
}

describe("the query library's online state", () => {
  it('follows the connectivity facility from the start, and is left online when the app ends', async () => {
    const platform = createFakePlatform();
    platform.connectivity.goOffline();
    const { unmount } = await renderContent(platform);
    expect(onlineManager.isOnline()).toBe(false);
    await act(() => platform.connectivity.goOnline());
    expect(onlineManager.isOnline()).toBe(true);
    await act(() => platform.connectivity.goOffline());
    expect(onlineManager.isOnline()).toBe(false);
    await unmount();
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('hears only the connectivity of the app now running', async () => {
    const first = await renderContent();
    await first.unmount();
    const { platform } = await renderContent();
    await act(() => first.platform.connectivity.goOffline());
    expect(onlineManager.isOnline()).toBe(true);
    await act(() => platform.connectivity.goOffline());
    expect(onlineManager.isOnline()).toBe(false);
  });
});

describe('an app that ends', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('stops its loads and leaves no timer behind, though a load is answered afterwards', async () => {
    const platform = createFakePlatform();
    let answer: (response: Response) => void = () => undefined;
    platform.http.respond(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { unmount } = await renderContent(platform, <CatalogueAhead />);
    expect(platform.http.requests).toHaveLength(1);

    await unmount();
    const timers = jest.spyOn(globalThis, 'setTimeout');
    // A server that answers all the same.
    await act(async () => answer(new Response(JSON.stringify({ categorisedList: [] }))));
    // The held catalogue's clean-up timer would keep the process (a test worker) alive for its 10 s.
    expect(timers.mock.calls.filter(([, ms]) => ms === CATALOGUE_AHEAD_MS)).toEqual([]);
    expect(platform.http.requests[0]?.signal?.aborted).toBe(true);
  });
});
