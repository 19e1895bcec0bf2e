import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card, ProgressBar } from 'react-native-paper';

import { touchTarget } from '@/components/touchTarget';
import type { DownloadCardState, DownloadCardStore } from '@/library/downloadCardStore';
import { downloadedText, FAILED_TITLE } from '@/library/downloadReadout';

const GREEN = '#4CAF50';
const NOTICE_MARGIN = 12;
const TRACK = '#E0E0E0';

const DOWNLOADING = 'Downloading Please wait...';
const CONNECTING = 'Connecting…';
const CANCELLED_TITLE = 'Download cancelled';
const CANCELLED_TEXT = 'What has arrived is kept: Retry goes on from there.';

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

/**
 * A bar that moves without a figure (connecting, or a body of unknown length). On the web the
 * library's bar takes the whole height of what holds it, so it is held in a box of the bar's own
 * height: otherwise it fills the card and pushes the texts and Cancel out of its box.
 */
function IndeterminateBar() {
  return (
    <View style={styles.barBox}>
      <ProgressBar indeterminate color={GREEN} style={styles.track} accessibilityLabel="Download progress" />
    </View>
  );
}

/** What changes with each progress report: the bar, the percentage, the bytes. */
function Readout({ card }: { card: DownloadCardState }) {
  const connecting = card.phase === 'connecting';
  return (
    <>
      {!connecting && card.downloadProgress !== null ? (
        <PercentBar percent={card.downloadProgress} />
      ) : (
        <IndeterminateBar />
      )}
      <View style={styles.amounts}>
        <Text style={styles.amount}>{connecting ? CONNECTING : downloadedText(card.progressText)}</Text>
        {card.bytesText ? <Text style={styles.bytes}>{card.bytesText}</Text> : null}
      </View>
      {card.resumeText !== null ? <Text style={styles.note}>{card.resumeText}</Text> : null}
    </>
  );
}

type Actions = {
  onCancel: () => void;
  onRetry: () => void;
  onDismiss: () => void;
  /** The height the ended notice takes along the bottom edge, 0 once it has gone. */
  onNoticeRoom?: (height: number) => void;
  /** Opens the library with what frees the most room first. */
  onFreeSpace: () => void;
};

const FREE_SPACE = 'Free up space';

/** The card's frame, drawn once per download; the readout inside redraws on its own. */
function RunningCard({ children, onCancel }: { children: ReactNode; onCancel: () => void }) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Card style={styles.card} testID="download-card">
        <View style={styles.content}>
          <MaterialCommunityIcons name="cloud-download" size={70} color={GREEN} style={styles.icon} />
          <Text style={styles.title}>{DOWNLOADING}</Text>
          {children}
          <View style={styles.buttons}>
            <Button onPress={onCancel} accessibilityLabel="Cancel the download" contentStyle={touchTarget.button}>
              Cancel
            </Button>
          </View>
        </View>
      </Card>
    </View>
  );
}

/**
 * How a download ended without an edition: a notice along the bottom edge, which leaves the tiles
 * above it free to tap.
 */
function EndedNotice({
  card,
  onRetry,
  onDismiss,
  onNoticeRoom,
  onFreeSpace,
}: { card: DownloadCardState } & Omit<Actions, 'onCancel'>) {
  const failed = card.phase === 'failed';
  useEffect(() => () => onNoticeRoom?.(0), [onNoticeRoom]);
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <Card
        style={styles.notice}
        testID="download-ended"
        accessibilityRole="alert"
        onLayout={(event) => onNoticeRoom?.(event.nativeEvent.layout.height + 2 * NOTICE_MARGIN)}
      >
        <View style={styles.content}>
          <Text style={styles.noticeTitle}>{failed ? FAILED_TITLE : CANCELLED_TITLE}</Text>
          <Text style={styles.noticeText}>{failed ? card.message : CANCELLED_TEXT}</Text>
          <View style={styles.buttons}>
            <Button onPress={onDismiss} accessibilityLabel="Close this message" contentStyle={touchTarget.button}>
              Close
            </Button>
            {failed && card.lacksRoom ? (
              <Button
                mode="outlined"
                onPress={onFreeSpace}
                accessibilityLabel="Free up space in your downloads"
                contentStyle={touchTarget.button}
              >
                {FREE_SPACE}
              </Button>
            ) : null}
            <Button
              mode="contained"
              onPress={onRetry}
              accessibilityLabel="Retry the download"
              contentStyle={touchTarget.button}
            >
              Retry
            </Button>
          </View>
        </View>
      </Card>
    </View>
  );
}

function LiveReadout({ store }: { store: DownloadCardStore }) {
  const card = useSyncExternalStore(store.subscribe, store.get);
  return <Readout card={card} />;
}

/**
 * The card over the editions while a download runs, or the notice of how it ended. A progress
 * report redraws only the readout, not the card around it and not the screen below.
 */
export function DownloadCardLayer({
  store,
  onCancel,
  onRetry,
  onDismiss,
  onNoticeRoom,
  onFreeSpace,
}: { store: DownloadCardStore } & Actions) {
  const phase = useSyncExternalStore(store.subscribe, () => store.get().phase);
  if (phase === 'hidden') return null;
  if (phase === 'failed' || phase === 'cancelled') {
    return (
      <EndedNotice
        card={store.get()}
        onRetry={onRetry}
        onDismiss={onDismiss}
        onNoticeRoom={onNoticeRoom}
        onFreeSpace={onFreeSpace}
      />
    );
  }
  return (
    <RunningCard onCancel={onCancel}>
      <LiveReadout store={store} />
    </RunningCard>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  card: { margin: 16, backgroundColor: '#FFFFFF', elevation: 4 },
  notice: { margin: NOTICE_MARGIN, backgroundColor: '#FFFFFF', elevation: 6 },
  content: { padding: 16 },
  icon: { alignSelf: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'left', marginVertical: 8 },
  track: { height: 14, backgroundColor: TRACK, overflow: 'hidden' },
  barBox: { height: 14, overflow: 'hidden' },
  fill: { width: '100%', height: '100%', backgroundColor: GREEN, transformOrigin: 'left' },
  amounts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    columnGap: 12,
    marginTop: 8,
  },
  amount: { fontSize: 18, color: '#000000' },
  bytes: { fontSize: 15, color: '#424242', flexShrink: 1, textAlign: 'right' },
  note: { fontSize: 14, color: '#616161', marginTop: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8, gap: 8 },
  noticeTitle: { fontSize: 16, fontWeight: 'bold', color: '#B71C1C' },
  noticeText: { fontSize: 15, color: '#212121', marginTop: 4 },
});
