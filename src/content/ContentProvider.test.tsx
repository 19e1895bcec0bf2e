import { onlineManager } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { NotificationInbox } from '@/notifications/NotificationInbox';
import { createErrorCapture } from '@/platform/errorCapture';
import { createFakePlatform } from '@/platform/fakePlatform';
import { PlatformProvider } from '@/platform/PlatformProvider';

import { ContentProvider } from './ContentProvider';
import { testSettings } from '../../test/renderWithPlatform';

async function renderContent(platform = createFakePlatform()) {
  const view = await render(
    <PlatformProvider
      value={{
        platform,
        settings: testSettings(),
        errorCapture: createErrorCapture(platform.crashReporter),
        notificationInbox: new NotificationInbox(),
      }}
    >
      <ContentProvider>{null}</ContentProvider>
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
