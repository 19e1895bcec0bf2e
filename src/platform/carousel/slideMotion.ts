import { Animated, Easing } from 'react-native';

import { dragOrigin, firstSlot, itemAt, releaseSlot, restingSlot, SLIDE_DURATION_MS } from './slides';

/** The ease-in-out curve of every slide. */
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

export type Drag = {
  start(): void;
  /** The finger's horizontal travel since the start, in logical pixels. */
  move(dx: number): void;
  /** Travel and horizontal speed (logical pixels per millisecond) at release. */
  end(dx: number, vx: number): void;
};

export type SlideMotion = {
  /** The track's position in slots: slot i is on show at i. */
  position: Animated.Value;
  drag: Drag;
  /** Starts the wait for the next automatic advance. */
  arm(): void;
  /** Ends every timer and slide, for good. */
  stop(): void;
  setWidth(width: number): void;
  currentItem(): number;
};

type Options = {
  count: number;
  autoPlayInterval: number;
  /** Told the item on show, or being slid to, each time it changes. */
  onPage(item: number): void;
};

/**
 * How the carousel moves: an automatic advance an interval after the last move began, each a slide
 * of 500 ms with ease-in-out, wrapping round through the copies at the ends; drags follow the
 * finger and hold the automatic advance until it lifts.
 */
export function createSlideMotion({ count, autoPlayInterval, onPage }: Options): SlideMotion {
  const position = new Animated.Value(firstSlot(count));
  let slot = firstSlot(count);
  let origin = slot;
  let width = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const hold = () => clearTimeout(timer);
  const arm = () => {
    hold();
    if (count > 1) timer = setTimeout(() => goTo(slot + 1), autoPlayInterval);
  };
  const goTo = (target: number) => {
    slot = target;
    onPage(itemAt(target, count));
    arm();
    Animated.timing(position, {
      toValue: target,
      duration: SLIDE_DURATION_MS,
      easing: EASE_IN_OUT,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A slide onto a copy at either end comes to rest on the real item.
      const rest = restingSlot(target, count);
      if (finished && rest !== target && slot === target) {
        slot = rest;
        position.setValue(rest);
      }
    });
  };

  return {
    position,
    drag: {
      start() {
        if (count <= 1) return;
        hold();
        position.stopAnimation((value) => {
          origin = dragOrigin(value, count);
          position.setValue(origin);
        });
      },
      move(dx) {
        if (count <= 1 || width <= 0) return;
        position.setValue(origin - dx / width);
      },
      end(dx, vx) {
        if (count <= 1) return;
        goTo(releaseSlot(origin, dx, vx, width, count));
      },
    },
    arm,
    stop() {
      hold();
      position.stopAnimation();
    },
    setWidth(next) {
      width = next;
    },
    currentItem: () => itemAt(slot, count),
  };
}
