import type { ComponentType, ReactNode } from 'react';

export type CarouselProps = {
  /** How many items there are; at least one. */
  count: number;
  renderItem(index: number): ReactNode;
  onPressItem(index: number): void;
  /** What a tap on the item does, said to assistive technology. */
  itemLabel(index: number): string;
  /** Milliseconds between automatic advances. */
  autoPlayInterval: number;
};

/**
 * One item at a time, filling its box; it advances by itself with a short slide, continues with the
 * first item after the last, follows swipes and marks the current item with a row of dots.
 */
export type CarouselComponent = ComponentType<CarouselProps>;
