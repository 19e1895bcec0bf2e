import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ProgressSpinner } from './ProgressSpinner';
import { touchTarget } from './touchTarget';

/** What a failed load says (src/content's useFailureLine), and whether the device is offline. */
export type FailureLine = { message: string; offline: boolean };

type Props = {
  /** The last failed attempt's line; absent while nothing has failed. */
  failure: FailureLine | undefined;
  onRetry: () => void;
  /** Opens the downloads library; offered while the device is offline. */
  onReadDownloads?: () => void;
};

export const READ_DOWNLOADS = 'Read your downloads';

/**
 * The progress indicator, and under it, once a load has failed, what went wrong and a Retry; offline,
 * also a way to the downloads, which read without a network.
 */
export function LoadingState({ failure, onRetry, onReadDownloads }: Props) {
  return (
    <View style={styles.centred}>
      <ProgressSpinner />
      {failure === undefined ? null : (
        <View style={styles.failure}>
          <Text variant="bodyLarge" style={styles.message} accessibilityRole="alert">
            {failure.message}
          </Text>
          <View style={styles.buttons}>
            {failure.offline && onReadDownloads ? (
              <Button
                mode="outlined"
                onPress={onReadDownloads}
                accessibilityLabel={READ_DOWNLOADS}
                contentStyle={touchTarget.button}
              >
                {READ_DOWNLOADS}
              </Button>
            ) : null}
            <Button mode="contained" onPress={onRetry} accessibilityLabel="Retry" contentStyle={touchTarget.button}>
              Retry
            </Button>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { marginTop: 24, alignItems: 'center', gap: 12 },
  message: { textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
});
