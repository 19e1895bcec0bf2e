import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { failureMessage } from '@/content/failureMessage';
import { useOnline } from '@/content/useOnline';

import { ProgressSpinner } from './ProgressSpinner';
import { touchTarget } from './touchTarget';

type Props = {
  /** The last failed attempt's error; absent while nothing has failed. */
  failure: unknown;
  onRetry: () => void;
};

/** The progress indicator, and under it, once a load has failed, what went wrong and a Retry. */
export function LoadingState({ failure, onRetry }: Props) {
  const online = useOnline();
  return (
    <View style={styles.centred}>
      <ProgressSpinner />
      {failure === undefined ? null : (
        <View style={styles.failure}>
          <Text variant="bodyLarge" style={styles.message} accessibilityRole="alert">
            {failureMessage(failure, online)}
          </Text>
          <Button mode="contained" onPress={onRetry} accessibilityLabel="Retry" contentStyle={touchTarget.button}>
            Retry
          </Button>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { marginTop: 24, alignItems: 'center', gap: 12 },
  message: { textAlign: 'center' },
});
