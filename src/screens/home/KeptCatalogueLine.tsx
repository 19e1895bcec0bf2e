import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { READ_DOWNLOADS, type FailureLine } from '@/components/LoadingState';
import { touchTarget } from '@/components/touchTarget';

type Props = {
  /** Why the service's catalogue is not in (src/content's useFailureLine). */
  failure: FailureLine;
  onRetry: () => void;
  onReadDownloads: () => void;
};

/**
 * Over the catalogue last seen, while the service's cannot be had: what went wrong, Retry, and,
 * offline, the way to the downloads, as the loading state says them when nothing is kept.
 */
export function KeptCatalogueLine({ failure, onRetry, onReadDownloads }: Props) {
  return (
    <View style={styles.line} testID="kept-catalogue-line">
      <Text variant="bodyMedium" style={styles.message} accessibilityRole="alert">
        {failure.message}
      </Text>
      <View style={styles.buttons}>
        {failure.offline ? (
          <Button
            compact
            onPress={onReadDownloads}
            accessibilityLabel={READ_DOWNLOADS}
            contentStyle={touchTarget.button}
          >
            {READ_DOWNLOADS}
          </Button>
        ) : null}
        <Button compact onPress={onRetry} accessibilityLabel="Retry" contentStyle={touchTarget.button}>
          Retry
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: '#FFF3E0',
  },
  message: { flexShrink: 1, color: '#212121', paddingVertical: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
});
