import { nameOf } from '../files/paths';

const BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};

/** The MIME type a share announces for a file, from its name; the share's type word when the name says nothing. */
export function mediaTypeOf(path: string, type: 'file' | 'image'): string {
  const name = nameOf(path);
  const dot = name.lastIndexOf('.');
  const known = dot > 0 ? BY_EXTENSION[name.slice(dot + 1).toLowerCase()] : undefined;
  if (known && (type === 'file' || known.startsWith('image/'))) return known;
  return type === 'image' ? 'image/*' : '*/*';
}
