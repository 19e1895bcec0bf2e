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
