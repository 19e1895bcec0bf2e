import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

describe('lazyScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches the code again after a failed fetch, and shows the screen once it arrives', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <Text>Home</Text>);
    const Screen = lazyScreen(load, 1000);
    await render(<Screen />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(999);
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Home')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1001);
    });
    expect(load).toHaveBeenCalledTimes(3);
    expect(await screen.findByText('Home')).toBeTruthy();
  });

  it('fetches once however often it is preloaded and opened', async () => {
    const load = jest.fn().mockResolvedValue(() => <Text>Home</Text>);
    const Screen = lazyScreen(load);
    Screen.preload();
    Screen.preload();
    await render(<Screen />);
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
