import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { touchTarget } from '@/components/touchTarget';
import type { DownloadingLine } from '@/library/readWhileDownloading';
import { theme } from '@/theme';

/**
 * A thin line above the pages while the edition is not stored yet, saying what the editions
 * screen's card says: how much of what has arrived and how it goes, or, after a failure, that it
 * could not be downloaded and why, with Retry. It never covers the pages.
 */
export function ReadingProgressLine({ progress, onRetry }: { progress: DownloadingLine; onRetry: () => void }) {
  const percent = Math.round(progress.fraction * 100);
  return (
    <View style={styles.line} testID="reading-progress">
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Edition download"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <View style={[styles.fill, { width: `${progress.fraction * 100}%` }, progress.failed && styles.failedFill]} />
      </View>
      <View style={styles.row}>
        <View style={styles.texts} accessibilityRole={progress.failed ? 'alert' : undefined}>
          <View style={styles.amounts}>
            <Text variant="bodySmall" style={styles.text}>
              {progress.text}
            </Text>
            {progress.detail !== '' ? (
              <Text variant="bodySmall" style={styles.detail}>
                {progress.detail}
              </Text>
            ) : null}
          </View>
          {progress.note !== null ? (
            <Text variant="bodySmall" style={styles.detail}>
              {progress.note}
            </Text>
          ) : null}
        </View>
        {progress.failed && (
          <Button
            compact
            mode="text"
            onPress={onRetry}
            accessibilityLabel="Retry the download"
            contentStyle={touchTarget.button}
          >
            Retry
          </Button>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { backgroundColor: '#FFFFFF' },
  track: { height: 3, backgroundColor: '#F5C6C2' },
  fill: { height: 3, backgroundColor: theme.colors.primary },
  failedFill: { backgroundColor: '#9E9E9E' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    minHeight: 20,
  },
  texts: { flex: 1, paddingVertical: 2 },
  amounts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 12 },
  text: { color: '#212121' },
  detail: { color: '#424242', flexShrink: 1 },
});
