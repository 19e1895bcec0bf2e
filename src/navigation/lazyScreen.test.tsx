import { act, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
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

  it('resolves its preload once the code is in, and then draws the screen in its first drawing', async () => {
    let arrive: (screen: ComponentType<object>) => void = () => {};
    const Screen = lazyScreen(() => new Promise<ComponentType<object>>((resolve) => (arrive = resolve)));
    let ready = false;
    const preloaded = Screen.preload().then(() => (ready = true));
    await act(async () => undefined);
    expect(ready).toBe(false);
    arrive(() => <Text>Home</Text>);
    await act(() => preloaded);
    expect(ready).toBe(true);
    // No act() around the drawing's promises: the screen is there at once, never suspended.
    await render(<Screen />);
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('keeps a screen opened before its code came in, state and all, when it is drawn again', async () => {
    let arrive: (screen: ComponentType<{ label: string }>) => void = () => {};
    const Screen = lazyScreen(() => new Promise<ComponentType<{ label: string }>>((resolve) => (arrive = resolve)));
    let mounts = 0;
    function Counted({ label }: { label: string }) {
      const [mount] = useState(() => ++mounts);
      return <Text>{`${label} ${mount}`}</Text>;
    }
    const view = await render(<Screen label="Home" />);
    await act(async () => arrive(Counted));
    expect(await screen.findByText('Home 1')).toBeTruthy();
    await view.rerender(<Screen label="Again" />);
    expect(screen.getByText('Again 1')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});
