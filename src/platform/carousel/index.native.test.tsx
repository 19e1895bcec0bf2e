import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Carousel } from './index.native';
import { advance } from '../../../test/setUpScreenTests';

// Reanimated itself, on its test timers, rather than its mock: the slides and drags run through
// the library's own timing and easing, and the shown style is the one it computes.
jest.unmock('react-native-reanimated');
const { getAnimatedStyle, isWorkletFunction, setUpTests } =
  jest.requireActual<typeof import('react-native-reanimated')>('react-native-reanimated');
setUpTests();

const WIDTH = 300;
const INTERVAL = 6000;

async function renderCarousel(count: number) {
  const onPressItem = jest.fn();
  // The app wraps every screen in the root view; gestures are only recognised under it.
  await render(
    <GestureHandlerRootView>
      <Carousel
        count={count}
        autoPlayInterval={INTERVAL}
        renderItem={(index) => <Text>picture {index}</Text>}
        onPressItem={onPressItem}
        itemLabel={(index) => `Open banner ${index + 1}`}
      />
    </GestureHandlerRootView>,
  );
  const track = screen.getByTestId('carousel-track');
  await fireEvent(track.parent!, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 134 } } });
  return { onPressItem };
}

/** Which slot the track shows: slot 1 holds the first item. */
function shownSlot(): number {
  const style = getAnimatedStyle(screen.getByTestId('carousel-track')) as { transform?: { translateX: number }[] };
  const [shift] = style.transform ?? [];
  return -(shift?.translateX ?? 0) / WIDTH;
}

function dots(): string | undefined {
  return screen.queryByLabelText(/^Banner \d+ of \d+$/)?.props.accessibilityLabel;
}

async function swipe(dx: number, velocityX = 0) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('carousel-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: Math.sign(dx) * 10 },
      { translationX: dx / 2 },
      { state: State.END, translationX: dx, velocityX },
    ]);
    // The UI thread's word to JavaScript (the dots, the next advance) arrives as a task of its own.
    jest.advanceTimersByTime(0);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('automatic advance', () => {
  it('first slides on 6 seconds after it appears, over 500 ms with ease-in-out', async () => {
    await renderCarousel(3);
    expect(dots()).toBe('Banner 1 of 3');
    await advance(INTERVAL - 1);
    expect(shownSlot()).toBe(1);
    expect(dots()).toBe('Banner 1 of 3');
    await advance(1);
    expect(dots()).toBe('Banner 2 of 3');
    await advance(125);
    // A quarter of the time covers less than a quarter of the way: the slide eases in.
    expect(shownSlot()).toBeGreaterThan(1);
    expect(shownSlot()).toBeLessThan(1.2);
    await advance(125);
    expect(shownSlot()).toBeCloseTo(1.5);
    await advance(250);
    expect(shownSlot()).toBe(2);
  });

  it('keeps advancing every 6 seconds and goes on with the first item after the last', async () => {
    await renderCarousel(3);
    await advance(INTERVAL * 2 + 500);
    expect(dots()).toBe('Banner 3 of 3');
    expect(shownSlot()).toBe(3);
    await advance(INTERVAL - 500);
    expect(dots()).toBe('Banner 1 of 3');
    // The slide goes forward onto the copy of the first item, then the track rests on the real one.
    await advance(250);
    expect(shownSlot()).toBeCloseTo(3.5);
    await advance(250);
    expect(shownSlot()).toBe(1);
    await advance(INTERVAL - 500);
    expect(dots()).toBe('Banner 2 of 3');
  });

  it('shows a single item alone: no dots, no advance, no copies', async () => {
    const { onPressItem } = await renderCarousel(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(dots()).toBeUndefined();
    await advance(INTERVAL * 5);
    expect(shownSlot()).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Open banner 1' }));
    expect(onPressItem).toHaveBeenCalledWith(0);
  });
});

describe('swipes and taps', () => {
  it.each([
    ['a long swipe left moves on', -120, 0, 'Banner 2 of 4', 2],
    ['a long swipe right from the first goes back to the last', 120, 0, 'Banner 4 of 4', 4],
    ['a fast flick moves on whatever its length', -30, -600, 'Banner 2 of 4', 2],
    ['a short slow swipe springs back', -40, 0, 'Banner 1 of 4', 1],
  ])('%s', async (_case, dx, velocityX, label, slot) => {
    await renderCarousel(4);
    await advance(1000);
    await swipe(dx, velocityX);
    expect(dots()).toBe(label);
    await advance(500);
    expect(shownSlot()).toBe(slot);
  });

  it('moves the track on the UI thread: the pan’s callbacks are worklets', async () => {
    await renderCarousel(3);
    const pan = getByGestureTestId('carousel-pan') as unknown as {
      config: { runOnJS?: boolean };
      handlers: Record<'onStart' | 'onUpdate' | 'onEnd', unknown>;
    };
    expect(pan.config.runOnJS).toBeFalsy();
    for (const handler of [pan.handlers.onStart, pan.handlers.onUpdate, pan.handlers.onEnd]) {
      expect(isWorkletFunction(handler)).toBe(true);
    }
  });

  it('restarts the 6-second wait after a swipe', async () => {
    await renderCarousel(4);
    await advance(5000);
    await swipe(-120);
    await advance(INTERVAL - 1);
    expect(dots()).toBe('Banner 2 of 4');
    await advance(1);
    expect(dots()).toBe('Banner 3 of 4');
  });

  it('passes a tap to the item on show', async () => {
    const { onPressItem } = await renderCarousel(3);
    await advance(INTERVAL + 500);
    await fireEvent.press(screen.getByRole('button', { name: 'Open banner 2' }));
    expect(onPressItem).toHaveBeenCalledWith(1);
    // The copies at the ends are hidden from assistive technology and from queries.
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});
