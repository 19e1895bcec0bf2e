import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar } from 'react-native-paper';

import { touchTarget } from '@/components/touchTarget';
import { usePlatform } from '@/platform/PlatformProvider';
import { red } from '@/theme';

type Props = { videoId: string | null; onClose(): void };

/** The live-television player over the editions: a red bar with a close control, the player on white. */
export function VideoPlayerDialog({ videoId, onClose }: Props) {
  const { VideoPlayer } = usePlatform();
  const { width } = useWindowDimensions();
  return (
    <Modal visible={videoId !== null} onRequestClose={onClose} animationType="slide">
      <View style={styles.screen} testID="video-dialog">
        <Appbar.Header style={styles.bar} statusBarHeight={0}>
          <Appbar.Action
            icon="close"
            color="#FFFFFF"
            onPress={onClose}
            accessibilityLabel="Close video player"
            style={touchTarget.icon}
          />
        </Appbar.Header>
        {videoId !== null ? (
          <VideoPlayer videoId={videoId} autoplay width={width} height={Math.round((width * 9) / 16)} />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: red[500] },
});
