import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { touchTarget } from '@/components/touchTarget';

import type { ReadingMode } from './readingMode';

type Props = { mode: ReadingMode; onChoose: (mode: ReadingMode) => void };

/** Switches between scrolled pages and pages turned sideways, at the top left of the pages. */
export function ReadingModeButton({ mode, onChoose }: Props) {
  const turning = mode === 'pages';
  return (
    <Button
      mode="contained-tonal"
      compact
      style={styles.button}
      contentStyle={touchTarget.button}
      onPress={() => onChoose(turning ? 'scroll' : 'pages')}
      accessibilityLabel={turning ? 'Scroll pages' : 'Turn pages sideways'}
      testID="reading-mode"
    >
      {turning ? 'Scroll' : 'Turn pages'}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', top: 8, left: 8 },
});
