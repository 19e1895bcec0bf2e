import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, Checkbox, Menu, TouchableRipple } from 'react-native-paper';

import { theme } from '@/theme';

/** The entries of the reader's popup menu, each carrying its own text as its value. */
export type ReaderChoice = 'Share' | 'Night Mode';

type Props = {
  nightMode: boolean;
  onChoice: (choice: ReaderChoice) => void;
  /** The checkbox in the "Night Mode" entry sets night mode by itself. */
  onNightModeToggled: (nightMode: boolean) => void;
};

/** The popup menu of the reader's top bar: "Share", then "Night Mode" with its checkbox. */
export function ReaderMenu({ nightMode, onChoice, onNightModeToggled }: Props) {
  const [open, setOpen] = useState(false);
  const choose = (choice: ReaderChoice) => {
    setOpen(false);
    onChoice(choice);
  };
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Appbar.Action
          icon="dots-vertical"
          color="#FFFFFF"
          onPress={() => setOpen(true)}
          accessibilityLabel="More options"
        />
      }
    >
      <Menu.Item title="Share" onPress={() => choose('Share')} style={styles.entry} />
      <TouchableRipple
        onPress={() => choose('Night Mode')}
        accessibilityRole="menuitem"
        accessibilityLabel="Night Mode"
      >
        <View style={styles.nightEntry}>
          <Text style={styles.text}>Night Mode</Text>
          <View style={styles.gap} />
          <Checkbox.Android
            status={nightMode ? 'checked' : 'unchecked'}
            color={theme.colors.primary}
            onPress={() => {
              setOpen(false);
              onNightModeToggled(!nightMode);
            }}
            accessibilityLabel="Night mode on"
          />
        </View>
      </TouchableRipple>
    </Menu>
  );
}

const styles = StyleSheet.create({
  entry: { height: 48 },
  nightEntry: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    minWidth: 180,
  },
  text: { fontSize: 16, color: theme.colors.onSurface },
  gap: { flex: 1, minWidth: 16 },
});
