import { Text } from 'react-native';

import type { VideoPlayerProps } from './types';

/** Stands in for the player: the id it was given, as text. */
export function FakeVideoPlayer({ videoId, autoplay }: VideoPlayerProps) {
  return <Text testID="video-player">{`${videoId}${autoplay ? ' autoplay' : ''}`}</Text>;
}
