import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card, ProgressBar } from 'react-native-paper';

import type { DownloadCardStore } from './downloadCardStore';
import type { ProgressCard } from './downloadProgress';

const GREEN = '#4CAF50';
const TRACK = '#E0E0E0';

export const DOWNLOADING = 'Downloading Please wait...';

/**
 * A bar of the percentage, drawn as it is: no animation that would redraw between reports, and
 * the fill is scaled rather than resized, so a report needs no new layout of the card.
 */
function PercentBar({ percent }: { percent: number }) {
  const clamped = Math.min(100, Math.max(0, percent));
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel="Download progress"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped) }}
    >
      <View style={[styles.fill, { transform: [{ scaleX: clamped / 100 }] }]} />
    </View>
  );
}

/** What changes with each progress report: the bar and the amount. */
function Readout({ downloadProgress, progressText }: ProgressCard) {
  return (
    <>
      {downloadProgress !== null ? (
        <PercentBar percent={downloadProgress} />
      ) : (
        <ProgressBar indeterminate color={GREEN} style={styles.track} accessibilityLabel="Download progress" />
      )}
      <Text style={styles.amount}>{`Downloaded: ${progressText}`}</Text>
    </>
  );
}

/** The card's frame, drawn once per download; the readout inside redraws on its own. */
function CardFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Card style={styles.card} testID="download-card">
        <View style={styles.content}>
          <MaterialCommunityIcons name="cloud-download" size={70} color={GREEN} style={styles.icon} />
          <Text style={styles.title}>{DOWNLOADING}</Text>
          {children}
        </View>
      </Card>
    </View>
  );
}

function LiveReadout({ store }: { store: DownloadCardStore }) {
  const card = useSyncExternalStore(store.subscribe, store.get);
  return <Readout downloadProgress={card.downloadProgress} progressText={card.progressText} />;
}

/**
 * The card over the editions while a download runs. A progress report redraws only the readout,
 * not the card around it and not the screen below.
 */
export function DownloadCardLayer({ store }: { store: DownloadCardStore }) {
  const isDownloading = useSyncExternalStore(store.subscribe, () => store.get().isDownloading);
  if (!isDownloading) return null;
  return (
    <CardFrame>
      <LiveReadout store={store} />
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  card: { margin: 16, backgroundColor: '#FFFFFF', elevation: 4 },
  content: { padding: 16 },
  icon: { alignSelf: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'left', marginVertical: 8 },
  track: { height: 14, backgroundColor: TRACK, overflow: 'hidden' },
  fill: { width: '100%', height: '100%', backgroundColor: GREEN, transformOrigin: 'left' },
  amount: { fontSize: 18, color: '#000000', marginTop: 8 },
});
