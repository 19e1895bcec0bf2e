import { Pressable, View } from 'react-native';

import type { CarouselComponent, CarouselProps } from './types';

export type FakeCarousel = CarouselComponent & {
  /** The props of every render, latest last. */
  renders: CarouselProps[];
};

/** Lays every item out at once, each tappable, and records what it was given. */
export function createFakeCarousel(): FakeCarousel {
  const renders: CarouselProps[] = [];
  function FakeCarouselView(props: CarouselProps) {
    renders.push(props);
    return (
      <View testID="fake-carousel">
        {Array.from({ length: props.count }, (_, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={props.itemLabel(index)}
            onPress={() => props.onPressItem(index)}
          >
            {props.renderItem(index)}
          </Pressable>
        ))}
      </View>
    );
  }
  return Object.assign(FakeCarouselView, { renders });
}
