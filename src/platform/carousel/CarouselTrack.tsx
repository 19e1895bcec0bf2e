import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Inert } from '@/components/Inert';

/** The moving row: an animated view of the platform's animation library. */
export type TrackView = ComponentType<{ testID: string; style: StyleProp<ViewStyle>; children: ReactNode }>;

type Props = {
  /** The item each slot shows (see slotsFor). */
  slots: number[];
  /** The item on show, or being slid to. */
  page: number;
  width: number;
  setWidth(width: number): void;
  count: number;
  Track: TrackView;
  /** The track's animated sideways shift. */
  shift: StyleProp<ViewStyle>;
  /** One slot's content: the item, wrapped in whatever makes it tappable on the platform. */
  renderSlot(index: number): ReactNode;
};

const DOT = 8;

/** The sliding track of items, clipped to the box, and the row of dots over its lower edge. */
export function CarouselTrack({ slots, page, width, setWidth, count, Track, shift, renderSlot }: Props) {
  return (
    <View style={styles.frame} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Track testID="carousel-track" style={[styles.track, { width: width * slots.length }, shift]}>
        {slots.map((item, slot) => {
          // The copies at either end only stand in for a moment during a wrap-around slide.
          const copy = slots.length > 1 && (slot === 0 || slot === slots.length - 1);
          return (
            <Inert key={slot} inert={copy} style={[styles.slot, { width }]}>
              {renderSlot(item)}
            </Inert>
          );
        })}
      </Track>
      {count > 1 ? (
        <View style={styles.dots} role="img" accessibilityLabel={`Banner ${page + 1} of ${count}`} pointerEvents="none">
          {Array.from({ length: count }, (_, index) => (
            <View key={index} style={[styles.dot, index === page && styles.current]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  slot: { height: '100%' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 6,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.55)',
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.35)',
  },
  current: { backgroundColor: '#FFFFFF', borderColor: 'rgba(0, 0, 0, 0.6)' },
});
