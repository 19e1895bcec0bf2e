const SUFFIX = '.part';
const RECORD_SUFFIX = '.resume';

/**
 * A download in progress lives beside its file as "." + name + ".part": the move to the final
 * name is then a rename within one folder, the name is hidden on the device, and it never ends
 * in ".pdf", so the downloads library never lists it. The server's validator for resuming it sits
 * beside it as "." + name + ".resume".
 */
export function temporaryNameOf(name: string): string {
  return `.${name}${SUFFIX}`;
}

export function resumeRecordNameOf(name: string): string {
  return `.${name}${RECORD_SUFFIX}`;
}

function besideFile(path: string, nameOf: (name: string) => string): string {
  const slash = path.lastIndexOf('/');
  return path.slice(0, slash + 1) + nameOf(path.slice(slash + 1));
}

export function temporaryPathOf(path: string): string {
  return besideFile(path, temporaryNameOf);
}

export function resumeRecordPathOf(path: string): string {
  return besideFile(path, resumeRecordNameOf);
}

/** True for the temporary file of a download that has not finished (or was cut off). */
export function isTemporaryDownload(name: string): boolean {
  return name.startsWith('.') && name.endsWith(SUFFIX);
}

/** The final file's name of a temporary download's name. */
export function finalNameOfTemporary(name: string): string {
  return name.slice(1, -SUFFIX.length);
}
