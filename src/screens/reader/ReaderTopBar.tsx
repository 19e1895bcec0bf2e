import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { theme } from '../../theme';

type Props = { title: string; onBack: () => void; children?: ReactNode };

/** The reader's red top bar: back, the title, then the screen's actions. */
export function ReaderTopBar({ title, onBack, children }: Props) {
  return (
    <Appbar.Header style={styles.bar}>
      {/* Not BackAction: its arrow skips the app's icon renderer and reads as a nameless picture. */}
      <Appbar.Action icon="arrow-left" color="#FFFFFF" onPress={onBack} accessibilityLabel="Back" />
      <Appbar.Content title={title} color="#FFFFFF" titleStyle={styles.title} />
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.colors.primary },
  title: { fontWeight: 'bold' },
});
