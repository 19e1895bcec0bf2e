import YoutubeIframe from 'react-native-youtube-iframe';

import type { VideoPlayerProps } from './types';

export function VideoPlayer({ videoId, autoplay, width, height }: VideoPlayerProps) {
  return (
    <YoutubeIframe
      videoId={videoId}
      play={autoplay}
      width={width}
      height={height}
      initialPlayerParams={{ preventFullScreen: true }}
    />
  );
}
