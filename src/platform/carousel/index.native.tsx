import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { CarouselTrack } from './CarouselTrack';
import type { CarouselComponent, CarouselProps } from './types';
import { useSlides } from './useSlides';

const RIPPLE = { color: 'rgba(255, 255, 255, 0.35)', borderless: false, foreground: true };

/**
 * The swipe is a native pan gesture, so it wins over the tab pager it sits in once the finger has
 * clearly moved sideways; a tap goes to the item's pressable, whose ripple stays inside the item.
 */
function NativeCarousel({ count, renderItem, onPressItem, itemLabel, autoPlayInterval }: CarouselProps) {
  const slides = useSlides(count, autoPlayInterval);
  const { drag } = slides;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(count > 1)
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .failOffsetY([-12, 12])
        .onStart(() => drag.start())
        .onUpdate((event) => drag.move(event.translationX))
        .onEnd((event, success) => drag.end(event.translationX, success ? event.velocityX / 1000 : 0))
        .withTestId('carousel-pan'),
    [count, drag],
  );
  return (
    <GestureDetector gesture={pan}>
      <CarouselTrack
        slides={slides}
        count={count}
        renderSlot={(index) => (
          <Pressable
            style={styles.item}
            android_ripple={RIPPLE}
            accessibilityRole="button"
            accessibilityLabel={itemLabel(index)}
            onPress={() => onPressItem(index)}
          >
            {renderItem(index)}
          </Pressable>
        )}
      />
    </GestureDetector>
  );
}

export const Carousel: CarouselComponent = (props) => <NativeCarousel key={props.count} {...props} />;

const styles = StyleSheet.create({
  item: { flex: 1, overflow: 'hidden' },
});
