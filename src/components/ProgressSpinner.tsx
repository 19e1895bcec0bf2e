import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

const SIZE = 40;
const STROKE = 4;

/** A circular progress indicator with a stroke of 4 over a white track. */
export function ProgressSpinner({ label = 'Loading' }: { label?: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={label}>
      <View style={styles.track} />
      <ActivityIndicator size={SIZE} color={colors.primary} />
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
