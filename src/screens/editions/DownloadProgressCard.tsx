import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { Card, ProgressBar } from 'react-native-paper';

import type { ProgressCard } from './downloadProgress';

const GREEN = '#4CAF50';

export const DOWNLOADING = 'Downloading Please wait...';

/** The running download: a bar of the percentage, or a moving bar when the total is unknown. */
export function DownloadProgressCard({ downloadProgress, progressText }: ProgressCard) {
  const known = downloadProgress !== null;
  return (
    <Card style={styles.card} testID="download-card">
      <View style={styles.content}>
        <MaterialCommunityIcons name="cloud-download" size={70} color={GREEN} style={styles.icon} />
        <Text style={styles.title}>{DOWNLOADING}</Text>
        <ProgressBar
          progress={known ? downloadProgress / 100 : undefined}
          indeterminate={!known}
          color={GREEN}
          style={styles.bar}
          accessibilityLabel="Download progress"
        />
        <Text style={styles.amount}>{`Downloaded: ${progressText}`}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 16, backgroundColor: '#FFFFFF', elevation: 4 },
  content: { padding: 16 },
  icon: { alignSelf: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'left', marginVertical: 8 },
  bar: { height: 14, backgroundColor: '#E0E0E0' },
  amount: { fontSize: 18, color: '#000000', marginTop: 8 },
});
