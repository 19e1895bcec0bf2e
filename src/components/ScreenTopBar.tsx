import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { theme } from '@/theme';

import { touchTarget } from './touchTarget';

type Props = {
  title: string;
  onBack: () => void;
  /** What the back control is announced as: the readers say "Back", other screens "Go back". */
  backLabel?: string;
  /** Action buttons at the bar's right end. */
  children?: ReactNode;
};

/** The red top bar of a screen above the home screen, with its back control. */
export function ScreenTopBar({ title, onBack, backLabel = 'Go back', children }: Props) {
  return (
    <Appbar.Header style={styles.bar}>
      {/* Not BackAction: its arrow skips the app's icon renderer and reads as a nameless picture. */}
      <Appbar.Action
        icon="arrow-left"
        color="#FFFFFF"
        onPress={onBack}
        accessibilityLabel={backLabel}
        style={touchTarget.icon}
      />
      <Appbar.Content title={title} color="#FFFFFF" titleStyle={styles.title} />
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.colors.primary },
  title: { fontWeight: 'bold' },
});
