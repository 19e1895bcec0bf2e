import { isWebAddress } from '@/links/safeUrl';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const PARTS = /^https?:\/\/([^/?#]+)([^?#]*)(\?[^#]*)?/i;
const WATCH_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com']);

function idOrNull(candidate: string | undefined): string | null {
  return candidate !== undefined && VIDEO_ID.test(candidate) ? candidate : null;
}

function queryValue(query: string, key: string): string | undefined {
  for (const pair of query.replace(/^\?/, '').split('&')) {
    const [name, value] = pair.split('=');
    if (name === key) return value;
  }
  return undefined;
}

/**
 * The 11-character video id of a YouTube link in its watch ("/watch?v=ID"), embed ("/embed/ID")
 * or short-link ("youtu.be/ID") form; null for anything else.
 */
export function youtubeVideoId(link: string): string | null {
  if (!isWebAddress(link)) return null;
  const parts = PARTS.exec(link);
  if (!parts) return null;
  const host = (parts[1] ?? '').toLowerCase();
  const path = (parts[2] ?? '').replace(/\/$/, '');
  const query = parts[3] ?? '';
  if (host === 'youtu.be') return idOrNull(/^\/([^/]+)$/.exec(path)?.[1]);
  if (!WATCH_HOSTS.has(host)) return null;
  if (path === '/watch') return idOrNull(queryValue(query, 'v'));
  return idOrNull(/^\/embed\/([^/]+)$/.exec(path)?.[1]);
}
