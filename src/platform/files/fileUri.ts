/** The file: URI of an absolute path, each segment percent-encoded (names hold blanks and any script). */
export function fileUri(path: string): string {
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

/** The folder's entry path for a name, with exactly one "/" between them. */
export function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}
