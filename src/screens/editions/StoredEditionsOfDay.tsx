import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { touchTarget } from '@/components/touchTarget';
import { shownName } from '@/library/shownName';
import type { StoredDayEdition } from '@/library/storedDays';

import { STORED_ON_DEVICE_TITLE } from './storedDayTexts';

type Props = {
  editions: readonly StoredDayEdition[];
  /** The paper's name, which its main edition is stored under. */
  paperName: string;
  onOpen: (edition: StoredDayEdition, title: string) => void;
};

/**
 * The chosen day's editions already on the device, offered while the day's editions have not
 * come from the network (loading, failed, offline): they open from the device.
 */
export function StoredEditionsOfDay({ editions, paperName, onOpen }: Props) {
  if (editions.length === 0) return null;
  return (
    <View style={styles.band} testID="stored-editions-of-day">
      <Text variant="titleMedium" accessibilityRole="header">
        {STORED_ON_DEVICE_TITLE}
      </Text>
      <View style={styles.buttons}>
        {editions.map((edition) => {
          const title = shownName(edition.editionName) || shownName(paperName);
          return (
            <Button
              key={edition.path}
              mode="outlined"
              icon="download"
              onPress={() => onOpen(edition, title)}
              accessibilityLabel={`Read ${title} from this device`}
              contentStyle={touchTarget.button}
            >
              {title}
            </Button>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { padding: 16, gap: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#BDBDBD' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
