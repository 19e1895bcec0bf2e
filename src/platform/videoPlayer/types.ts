import type { ComponentType } from 'react';

export type VideoPlayerProps = {
  /** An 11-character YouTube video id (see youtubeId.ts). */
  videoId: string;
  autoplay: boolean;
  width: number;
  height: number;
};

/** A YouTube player of the given size; full screen stays off. */
export type VideoPlayerComponent = ComponentType<VideoPlayerProps>;
