import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { red } from '@/theme/colours';

const SIZE = 40;
const STROKE = 4;

/**
 * A circular progress indicator with a stroke of 4 over a white track, in the theme's primary red.
 * The platform's own indicator: the start-up screen draws it before any UI library has loaded.
 */
export function ProgressSpinner({ label = 'Loading' }: { label?: string }) {
  return (
    <View style={styles.box} accessible accessibilityRole="progressbar" accessibilityLabel={label}>
      <View style={styles.track} />
      <ActivityIndicator size={SIZE} color={red[500]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  track: {
    ...StyleSheet.absoluteFill,
    borderRadius: SIZE / 2,
    borderWidth: STROKE,
    borderColor: '#FFFFFF',
  },
});
