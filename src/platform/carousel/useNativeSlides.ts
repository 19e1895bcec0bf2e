import { useEffect, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { dragOrigin, firstSlot, itemAt, releaseSlot, restingSlot, SLIDE_DURATION_MS, slotsFor } from './slides';

/** The ease-in-out curve of every slide. */
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** A pan's callbacks, run on the UI thread as worklets. */
export type NativeDrag = {
  start(): void;
  move(dx: number): void;
  /** Travel and horizontal speed (logical pixels per millisecond) at release. */
  end(dx: number, vx: number): void;
};

export type NativeSlides = {
  slots: number[];
  page: number;
  width: number;
  setWidth(width: number): void;
  /** The track's shift, computed on the UI thread (an animated style of Reanimated's views). */
  shift: StyleProp<ViewStyle>;
  drag: NativeDrag;
};

type Motion = {
  /** The track's position in slots: slot i is on show at i. */
  position: SharedValue<number>;
  /** The slot on show, or being slid to. */
  slot: SharedValue<number>;
  /** Where the current drag started, in slots. */
  origin: SharedValue<number>;
  width: SharedValue<number>;
};

/**
 * The carousel's motion on the phone: every slide and every move of a drag runs on the UI thread
 * (Reanimated), so a busy JavaScript thread does not make it stutter. JavaScript hears of a drag
 * only as it starts and ends, and keeps the page shown by the dots and the wait for the next
 * automatic advance: an interval after the last move began, each a slide of 500 ms with
 * ease-in-out, wrapping round through the copies at the ends.
 */
export function useNativeSlides(count: number, autoPlayInterval: number): NativeSlides {
  const [page, setPage] = useState(0);
  const [width, setWidthState] = useState(0);
  const position = useSharedValue(firstSlot(count));
  const slot = useSharedValue(firstSlot(count));
  const origin = useSharedValue(firstSlot(count));
  const widthValue = useSharedValue(0);

  const { drag, arm, hold } = useMemo(
    () => createNativeMotion({ position, slot, origin, width: widthValue }, count, autoPlayInterval, setPage),
    [position, slot, origin, widthValue, count, autoPlayInterval],
  );

  useEffect(() => {
    arm();
    return () => {
      hold();
      cancelAnimation(position);
    };
  }, [arm, hold, position]);

  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: -position.value * widthValue.value }] }));

  return {
    slots: slotsFor(count),
    page,
    width,
    setWidth(next) {
      widthValue.set(next);
      setWidthState(next);
    },
    shift: shift as StyleProp<ViewStyle>,
    drag,
  };
}

function createNativeMotion(
  { position, slot, origin, width }: Motion,
  count: number,
  autoPlayInterval: number,
  onPage: (item: number) => void,
) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hold = () => clearTimeout(timer);

  const slideTo = (target: number) => {
    'worklet';
    slot.value = target;
    position.value = withTiming(target, { duration: SLIDE_DURATION_MS, easing: EASE_IN_OUT }, (finished) => {
      // A slide onto a copy at either end comes to rest on the real item.
      const rest = restingSlot(target, count);
      if (finished && rest !== target && slot.value === target) {
        slot.value = rest;
        position.value = rest;
      }
    });
  };

  // On the JavaScript thread: the dots and the next automatic advance.
  const settle = (target: number) => {
    onPage(itemAt(target, count));
    arm();
  };
  const arm = () => {
    hold();
    if (count <= 1) return;
    timer = setTimeout(() => {
      const target = slot.value + 1;
      slideTo(target);
      settle(target);
    }, autoPlayInterval);
  };

  const drag: NativeDrag = {
    start() {
      'worklet';
      if (count <= 1) return;
      scheduleOnRN(hold);
      cancelAnimation(position);
      origin.value = dragOrigin(position.value, count);
      position.value = origin.value;
    },
    move(dx) {
      'worklet';
      if (count <= 1 || width.value <= 0) return;
      position.value = origin.value - dx / width.value;
    },
    end(dx, vx) {
      'worklet';
      if (count <= 1) return;
      const target = releaseSlot(origin.value, dx, vx, width.value, count);
      slideTo(target);
      scheduleOnRN(settle, target);
    },
  };
  return { drag, arm, hold };
}
