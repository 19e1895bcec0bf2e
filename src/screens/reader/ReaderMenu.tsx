import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, Icon, Menu, TouchableRipple } from 'react-native-paper';

import { touchTarget } from '@/components/touchTarget';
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
          style={touchTarget.icon}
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
          {/* Paper's checkbox has a fixed 36 dp touch area: this one draws the same 24 dp box in 48. */}
          <TouchableRipple
            borderless
            style={[touchTarget.area, styles.checkbox]}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: nightMode }}
            accessibilityLabel="Night mode on"
            onPress={() => {
              setOpen(false);
              onNightModeToggled(!nightMode);
            }}
          >
            <Icon
              source={nightMode ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={nightMode ? theme.colors.primary : theme.colors.onSurfaceVariant}
            />
          </TouchableRipple>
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
    paddingRight: 0,
    minWidth: 180,
  },
  text: { fontSize: 16, color: theme.colors.onSurface },
  gap: { flex: 1, minWidth: 16 },
  checkbox: { borderRadius: 24 },
});
