import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { NEW_VERSION_TEXT } from './NewVersionNotice';
import { renderApp } from '../../test/renderWithPlatform';
import { setUpScreenTests } from '../../test/setUpScreenTests';

setUpScreenTests();

describe('the new version notice', () => {
  it('tells the reader once, and Reload starts the new version', async () => {
    const { platform } = await renderApp();
    await act(async () => {});
    expect(screen.queryByText(NEW_VERSION_TEXT)).toBeNull();

    await act(async () => platform.newVersion.ready());
    expect(screen.getByText(NEW_VERSION_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Reload to start the new version'));
    expect(platform.newVersion.takeOvers).toBe(1);
  });

  it('runs no animation until there is a version to tell of', async () => {
    // Paper's Snackbar animates with the native driver even while hidden; browsers have none, and
    // react-native-web warned about it on every page load.
    const timing = jest.spyOn(Animated, 'timing');
    const { platform } = await renderApp();
    await act(async () => {});
    expect(timing.mock.calls.filter(([, config]) => config.useNativeDriver)).toEqual([]);
    await act(async () => platform.newVersion.ready());
    expect(screen.getByText(NEW_VERSION_TEXT)).toBeTruthy();
    timing.mockRestore();
  });

  it('stays away once dismissed, though the version is reported again', async () => {
    const { platform } = await renderApp();
    await act(async () => platform.newVersion.ready());
    await fireEvent.press(screen.getByLabelText('Dismiss'));
    await act(async () => {});
    await act(async () => platform.newVersion.ready());
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText(NEW_VERSION_TEXT)).toBeNull();
    expect(platform.newVersion.takeOvers).toBe(0);
  });
});
