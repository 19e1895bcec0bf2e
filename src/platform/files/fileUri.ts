/**
 * The file: URI of an absolute path, each segment percent-encoded (names hold blanks and any
 * script). Files the platform made itself, such as page captures, come as file: URIs already.
 */
export function fileUri(path: string): string {
  if (path.startsWith('file://')) return path;
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

/** The folder's entry path for a name, with exactly one "/" between them. */
export function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}
