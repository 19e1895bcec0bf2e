import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

const GAP = 100;
const SPEED = 50; // logical pixels per second
/**
 * On the phone the loop runs on the UI thread (the native driver animates the shift there), so a
 * busy JavaScript thread does not make it stutter; browsers have no native driver.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** One line of text scrolling horizontally without end. */
export function Marquee({ text }: { text: string }) {
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (textWidth === 0) return;
    const distance = textWidth + GAP;
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -distance,
        duration: (distance / SPEED) * 1000,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [textWidth, offset, text]);

  const onLayout = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.clip} testID="marquee">
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
        <Text style={styles.text} numberOfLines={1} onLayout={onLayout}>
          {text}
        </Text>
        <View style={{ width: GAP }} />
        {/* The copy that follows it round is drawn only. */}
        <Text style={styles.text} numberOfLines={1} aria-hidden>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', width: '100%' },
  row: { flexDirection: 'row', width: 100000 },
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
