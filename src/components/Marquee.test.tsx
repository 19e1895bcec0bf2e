import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';

import { Marquee } from './Marquee';

describe('Marquee', () => {
  it('loops the text round on the native driver at 50 px/s, with a 100 px gap', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    await render(<Marquee text="Breaking: the evening edition is out" />);
    // Nothing moves before the text is measured.
    expect(timing).not.toHaveBeenCalled();
    await act(async () => {
      await fireEvent(screen.getByText('Breaking: the evening edition is out'), 'layout', {
        nativeEvent: { layout: { width: 400, height: 20, x: 0, y: 0 } },
      });
    });
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), {
      toValue: -500,
      duration: 10_000,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    expect(loop).toHaveBeenCalledTimes(1);
    timing.mockRestore();
    loop.mockRestore();
  });

  it('runs one loop only: a new text stops the old one', async () => {
    const stops: jest.Mock[] = [];
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const stop = jest.fn();
      stops.push(stop);
      return { start: jest.fn(), stop, reset: jest.fn() };
    });
    const { rerender } = await render(<Marquee text="One" />);
    const measure = async (text: string, width: number) =>
      await act(async () => {
        await fireEvent(screen.getByText(text), 'layout', {
          nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } },
        });
      });
    await measure('One', 120);
    await rerender(<Marquee text="Two, longer" />);
    await measure('Two, longer', 300);
    // Only the loop of the text on show runs.
    expect(stops.slice(0, -1).every((stop) => stop.mock.calls.length === 1)).toBe(true);
    expect(stops.at(-1)).not.toHaveBeenCalled();
    loop.mockRestore();
  });
});
