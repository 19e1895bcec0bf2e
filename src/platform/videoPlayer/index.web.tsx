import { embedUrl } from './embedUrl';
import type { VideoPlayerProps } from './types';

/** The embed player in an iframe of its own origin, which may play but not open windows. */
export function VideoPlayer({ videoId, autoplay, width, height }: VideoPlayerProps) {
  return (
    <iframe
      src={embedUrl(videoId, autoplay)}
      title="Video player"
      width={width}
      height={height}
      sandbox="allow-scripts allow-same-origin allow-presentation"
      allow="autoplay; encrypted-media; picture-in-picture"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0 }}
    />
  );
}
