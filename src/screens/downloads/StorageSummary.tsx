import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Menu } from 'react-native-paper';

import { touchTarget } from '@/components/touchTarget';
import { freeSpaceText } from '@/library/libraryRows';
import { RETENTION_CHOICES, retentionLabel, type Retention } from '@/library/retention';
import { theme } from '@/theme';

const RETENTION_TITLE = 'Delete editions older than';
const SPACE_ORDER_TEXT = 'Largest and oldest first, to free space';

type Props = {
  usedText: string;
  /** Bytes free on the device; null when the platform does not say. */
  free: number | null;
  retention: Retention;
  onChooseRetention: (choice: Retention) => void;
  /** The rows are ordered to free space. */
  spaceOrder: boolean;
};

/** Under the title: what the downloads use, what the device has free, and how long editions are kept. */
export function StorageSummary({ usedText, free, retention, onChooseRetention, spaceOrder }: Props) {
  const [menuOpen, setMenuOpen] = useState(false);
  const choiceText = `${RETENTION_TITLE}: ${retentionLabel(retention)}`;
  return (
    <View style={styles.band}>
      <Text style={styles.line} testID="storage-used">
        {usedText}
      </Text>
      {free !== null ? (
        <Text style={styles.line} testID="storage-free">
          {freeSpaceText(free)}
        </Text>
      ) : null}
      <Menu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        anchor={
          <Button
            compact
            mode="text"
            textColor="#FFFFFF"
            icon="menu-down"
            contentStyle={[styles.choiceContent, touchTarget.button]}
            style={styles.choice}
            onPress={() => setMenuOpen(true)}
            accessibilityLabel={choiceText}
          >
            {choiceText}
          </Button>
        }
      >
        {RETENTION_CHOICES.map((choice) => (
          <Menu.Item
            key={String(choice)}
            title={retentionLabel(choice)}
            leadingIcon={choice === retention ? 'check' : undefined}
            accessibilityLabel={`${RETENTION_TITLE} ${retentionLabel(choice)}`}
            onPress={() => {
              setMenuOpen(false);
              onChooseRetention(choice);
            }}
          />
        ))}
      </Menu>
      {spaceOrder ? (
        <Text style={styles.line} testID="space-order">
          {SPACE_ORDER_TEXT}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: theme.colors.primary, paddingHorizontal: 16, paddingBottom: 4 },
  line: { color: '#FFFFFF', fontSize: 13 },
  choice: { alignSelf: 'flex-start', marginStart: -12 },
  choiceContent: { flexDirection: 'row-reverse' },
});
