import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel } from './index.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const WIDTH = 400;

function carousel(onPressItem: (item: number) => void) {
  return (
    <Carousel
      count={4}
      autoPlayInterval={6000}
      renderItem={(index) => <Text>picture {index}</Text>}
      onPressItem={onPressItem}
      itemLabel={(index) => `Open banner ${index + 1}`}
    />
  );
}

/** The responder system's record of one finger, as it hands it to the responder's handlers. */
function touchAt(x: number, previousX: number, time: number, active = true) {
  const track = {
    touchActive: active,
    startPageX: x,
    startPageY: 50,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 50,
    currentTimeStamp: time,
    previousPageX: previousX,
    previousPageY: 50,
    previousTimeStamp: time - 16,
  };
  const touchHistory = {
    numberActiveTouches: active ? 1 : 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [track],
  };
  return { touchHistory, nativeEvent: { touches: active ? [{ pageX: x }] : [], changedTouches: [{ pageX: x }] } };
}

async function renderCarousel(onPressItem: (item: number) => void) {
  const view = await render(carousel(onPressItem));
  await fireEvent(screen.getByTestId('carousel-track').parent!, 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 134 } },
  });
  return view;
}

type Phase = 'responderGrant' | 'responderMove' | 'responderRelease';

/** One step of a touch, handed to the carousel's responder as the responder system would. */
async function touch(phase: Phase, event: ReturnType<typeof touchAt>) {
  const handler = `on${phase[0]?.toUpperCase()}${phase.slice(1)}`;
  await act(() => screen.getByTestId('carousel-surface').props[handler](event));
}
const dots = () => screen.getByLabelText(/^Banner \d of 4$/).props.accessibilityLabel as string;

describe('the web carousel', () => {
  it('follows a swipe whose screen re-renders half-way, as one swipe', async () => {
    const view = await renderCarousel(() => {});
    await touch('responderGrant', touchAt(300, 300, 100));
    await touch('responderMove', touchAt(150, 300, 120));
    // The screen draws again mid-swipe, as it does when its data arrives; the swipe goes on.
    await view.rerender(carousel(() => {}));
    await touch('responderMove', touchAt(130, 150, 140));
    await touch('responderRelease', touchAt(130, 130, 160, false));
    expect(dots()).toBe('Banner 2 of 4');
  });

  it('hands a tap to the handler of the latest render, with the item on show', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = await renderCarousel(first);
    await view.rerender(carousel(latest));
    await touch('responderGrant', touchAt(200, 200, 100));
    await touch('responderRelease', touchAt(202, 200, 150, false));
    expect(latest).toHaveBeenCalledWith(0);
    expect(first).not.toHaveBeenCalled();
  });
});
