import { act, render, screen } from '@testing-library/react-native';
import { useContext, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import type { StartedAppProps } from './startApp';
import { StartupShown } from './startupShown';
import { createWebRoot, FETCH_APP_AGAIN_AFTER_MS } from './WebRoot';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Stands in for the app: its start-up screen says it is there as it is drawn, as the real one does. */
function FakeApp({ onStartupShown }: StartedAppProps) {
  return (
    <StartupShown.Provider value={onStartupShown ?? (() => {})}>
      <FakeStartupScreen />
    </StartupShown.Provider>
  );
}

function FakeStartupScreen() {
  const shown = useContext(StartupShown);
  useLayoutEffect(() => shown(), [shown]);
  return <Text>the app&apos;s start-up screen</Text>;
}

/** A fetch of the app's code that the test settles. */
function heldFetch() {
  const settles: { resolve(): void; reject(): void }[] = [];
  const startApp = jest.fn(() => FakeApp);
  const fetchApp = jest.fn(
    () =>
      new Promise<{ startApp: typeof startApp }>((resolve, reject) => {
        settles.push({ resolve: () => resolve({ startApp }), reject: () => reject(new TypeError('Failed to fetch')) });
      }),
  );
  return { fetchApp, startApp, settles };
}

const frame = () => act(() => jest.advanceTimersByTime(20));

describe('the browser root', () => {
  it("shows the start-up picture at once, fetches the app's code after its first frame, and gives way to the app", async () => {
    const { fetchApp, startApp, settles } = heldFetch();
    const WebRoot = createWebRoot(fetchApp);
    await render(<WebRoot />);
    expect(screen.getByTestId('splashscreen')).toBeTruthy();
    expect(screen.getByLabelText('Vellora logo')).toBeTruthy();
    expect(fetchApp).not.toHaveBeenCalled();

    await frame();
    expect(fetchApp).toHaveBeenCalledTimes(1);
    await act(async () => settles[0]?.resolve());
    expect(startApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText("the app's start-up screen")).toBeTruthy();
    expect(screen.queryByTestId('splashscreen')).toBeNull();
  });

  it('keeps the picture and fetches again after a failed fetch, starting the app once', async () => {
    const { fetchApp, startApp, settles } = heldFetch();
    const WebRoot = createWebRoot(fetchApp);
    await render(<WebRoot />);
    await frame();
    await act(async () => settles[0]?.reject());
    expect(screen.getByTestId('splashscreen')).toBeTruthy();

    await act(() => jest.advanceTimersByTime(FETCH_APP_AGAIN_AFTER_MS - 1));
    expect(fetchApp).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(1));
    expect(fetchApp).toHaveBeenCalledTimes(2);
    await act(async () => settles[1]?.resolve());
    expect(startApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('splashscreen')).toBeNull();
  });

  it('fetches nothing once it is gone', async () => {
    const { fetchApp } = heldFetch();
    const WebRoot = createWebRoot(fetchApp);
    const view = await render(<WebRoot />);
    await view.unmount();
    await frame();
    expect(fetchApp).not.toHaveBeenCalled();
  });
});
