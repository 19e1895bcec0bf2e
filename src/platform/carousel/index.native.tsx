import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { CarouselTrack, type TrackView } from './CarouselTrack';
import type { CarouselComponent, CarouselProps } from './types';
import { useNativeSlides } from './useNativeSlides';

const RIPPLE = { color: 'rgba(255, 255, 255, 0.35)', borderless: false, foreground: true };

/**
 * The swipe is a native pan gesture, so it wins over the tab pager it sits in once the finger has
 * clearly moved sideways; its callbacks are worklets on the UI thread, which move the track there.
 * A tap goes to the item's pressable, whose ripple stays inside the item.
 */
function NativeCarousel({ count, renderItem, onPressItem, itemLabel, autoPlayInterval }: CarouselProps) {
  const slides = useNativeSlides(count, autoPlayInterval);
  const { drag } = slides;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(count > 1)
        .activeOffsetX([-10, 10])
        .failOffsetY([-12, 12])
        .onStart(() => {
          'worklet';
          drag.start();
        })
        .onUpdate((event) => {
          'worklet';
          drag.move(event.translationX);
        })
        .onEnd((event, success) => {
          'worklet';
          drag.end(event.translationX, success ? event.velocityX / 1000 : 0);
        })
        .withTestId('carousel-pan'),
    [count, drag],
  );
  return (
    <GestureDetector gesture={pan}>
      <CarouselTrack
        slots={slides.slots}
        page={slides.page}
        width={slides.width}
        setWidth={slides.setWidth}
        count={count}
        Track={Animated.View as TrackView}
        shift={slides.shift}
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
