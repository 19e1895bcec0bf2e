import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * On the web nothing under the root uses gesture-handler (the drawer and the carousel take their
 * web forms), so a plain view stands in for its root and keeps it and reanimated out of the bundle.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
