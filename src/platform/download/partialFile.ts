const SUFFIX = '.part';

/**
 * A download in progress lives beside its file as "." + name + ".part": the move to the final
 * name is then a rename within one folder, the name is hidden on the device, and it never ends
 * in ".pdf", so the downloads library never lists it.
 */
export function temporaryNameOf(name: string): string {
  return `.${name}${SUFFIX}`;
}

export function temporaryPathOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return path.slice(0, slash + 1) + temporaryNameOf(path.slice(slash + 1));
}

/** True for the temporary file of a download that has not finished (or was cut off). */
export function isTemporaryDownload(name: string): boolean {
  return name.startsWith('.') && name.endsWith(SUFFIX);
}
