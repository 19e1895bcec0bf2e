/** The privacy-enhanced embed address of a video, with full screen off. */
export function embedUrl(videoId: string, autoplay: boolean): string {
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?autoplay=${autoplay ? 1 : 0}&fs=0&playsinline=1`;
}
