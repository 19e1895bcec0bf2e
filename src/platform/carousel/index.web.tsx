import { useLayoutEffect, useMemo } from 'react';
import { Animated, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import { CarouselTrack, type TrackView } from './CarouselTrack';
import type { Drag } from './slideMotion';
import type { CarouselComponent, CarouselProps } from './types';
import { useSlides } from './useSlides';

/** A touch that travels less than this is a tap. */
const TAP_SLOP = 10;

/** The carousel's touch handling, whose tap handler can change between touches. */
function createCarouselResponder(drag: Drag, currentItem: () => number) {
  let tapped: (item: number) => void = () => {};
  const { panHandlers } = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => drag.start(),
    onPanResponderMove: (_event, gesture) => drag.move(gesture.dx),
    onPanResponderRelease: (_event, gesture) => {
      const tap = Math.abs(gesture.dx) < TAP_SLOP && Math.abs(gesture.dy) < TAP_SLOP;
      drag.end(tap ? 0 : gesture.dx, tap ? 0 : gesture.vx);
      if (tap) tapped(currentItem());
    },
    onPanResponderTerminate: (_event, gesture) => drag.end(gesture.dx, 0),
  });
  return {
    panHandlers,
    onTap(handler: (item: number) => void) {
      tapped = handler;
    },
  };
}

/**
 * The tab pager around the carousel claims sideways moves before its children do, so the carousel
 * takes every touch on itself from the start and keeps it: a short touch is a tap on the item on
 * show, a longer one drags the track.
 */
function WebCarousel({ count, renderItem, onPressItem, itemLabel, autoPlayInterval }: CarouselProps) {
  const slides = useSlides(count, autoPlayInterval);
  const { drag, currentItem, position, width } = slides;
  const shift = useMemo(
    () => ({ transform: [{ translateX: Animated.multiply(position, -width) }] }),
    [position, width],
  );
  // The responder outlives re-renders of the screen: a new one handed over in the middle of a
  // touch starts from no grant, reads the pointer's distance from the screen's edge as the swipe,
  // and slides the wrong way (or takes a tap for a swipe). It is told the latest tap handler instead.
  const responder = useMemo(() => createCarouselResponder(drag, currentItem), [drag, currentItem]);
  useLayoutEffect(() => responder.onTap(onPressItem), [responder, onPressItem]);
  return (
    <View style={styles.surface} testID="carousel-surface" {...responder.panHandlers}>
      <CarouselTrack
        slots={slides.slots}
        page={slides.page}
        width={width}
        setWidth={slides.setWidth}
        count={count}
        Track={Animated.View as TrackView}
        shift={shift as ViewStyle}
        renderSlot={(index) => (
          <View style={styles.item} accessibilityRole="button" accessibilityLabel={itemLabel(index)}>
            {renderItem(index)}
          </View>
        )}
      />
    </View>
  );
}

export const Carousel: CarouselComponent = (props) => <WebCarousel key={props.count} {...props} />;

const styles = StyleSheet.create({
  // The browser keeps sideways touches to the carousel instead of taking them for its own pan.
  surface: { flex: 1, cursor: 'pointer', touchAction: 'pan-y' } as ViewStyle,
  item: { flex: 1, overflow: 'hidden' },
});
