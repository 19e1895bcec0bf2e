/** A URI starts with its scheme; a path never does. */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The file: URI of an absolute path, for every native library that takes URIs (the file system,
 * the share sheet, the PDF view). Each segment is percent-encoded, so that whatever a name holds
 * ("#", "?", "%", blanks, any script) stays part of the path when the URI is parsed again. A URI
 * (file:, content:, one the platform made itself such as a page capture) passes unchanged.
 */
export function fileUri(path: string): string {
  if (SCHEME.test(path)) return path;
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

/** The folder's entry path for a name, with exactly one "/" between them. */
export function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

/** The last segment of a path: a file's or folder's own name, whether or not the path ends in "/". */
export function nameOf(path: string): string {
  return path.slice(path.replace(/\/+$/, '').lastIndexOf('/') + 1).replace(/\/+$/, '');
}

/** The folder a path is in; "/" for an entry of the root. */
export function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

/** The names along an absolute path; "." and ".." are refused, so that a path cannot climb out of its folder. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    throw new TypeError(`Relative segments are not allowed in ${path}`);
  }
  return segments;
}
