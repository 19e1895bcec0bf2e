import { useEffect, useMemo, useState } from 'react';
import type { Animated } from 'react-native';

import { createSlideMotion, type Drag } from './slideMotion';
import { slotsFor } from './slides';

export type Slides = {
  slots: number[];
  /** The track's position in slots: slot i is on show at i. */
  position: Animated.Value;
  /** The item on show, or being slid to. */
  page: number;
  width: number;
  setWidth(width: number): void;
  currentItem(): number;
  drag: Drag;
};

/**
 * The carousel's motion and what it shows in the browser (the phone's is useNativeSlides). The
 * count is fixed for the life of a carousel: a carousel of another count is a new one.
 */
export function useSlides(count: number, autoPlayInterval: number): Slides {
  const [page, setPage] = useState(0);
  const [width, setWidthState] = useState(0);
  const motion = useMemo(
    () => createSlideMotion({ count, autoPlayInterval, onPage: setPage }),
    [count, autoPlayInterval],
  );

  useEffect(() => {
    motion.arm();
    return motion.stop;
  }, [motion]);

  return {
    slots: slotsFor(count),
    position: motion.position,
    page,
    width,
    setWidth(next) {
      motion.setWidth(next);
      setWidthState(next);
    },
    currentItem: motion.currentItem,
    drag: motion.drag,
  };
}
