import { pathSegments } from './paths';

// The web keeps files in the Origin Private File System, an absolute path's segments naming nested
// folders under its root, so that paths read the same as on the phone.

export async function opfsRoot(): Promise<FileSystemDirectoryHandle> {
  if (!globalThis.navigator?.storage?.getDirectory) {
    throw new Error('File storage needs a secure context (https, or http on 127.0.0.1 or localhost)');
  }
  return navigator.storage.getDirectory();
}

/** The folder at these segments; with `create`, missing folders are made on the way. */
export async function opfsFolder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await opfsRoot();
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
  return folder;
}

/** The parent folder's handle and the entry's own name. */
export async function opfsParent(
  path: string,
  create: boolean,
): Promise<{ parent: FileSystemDirectoryHandle; name: string }> {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new TypeError('The root folder has no parent');
  return { parent: await opfsFolder(segments, create), name };
}

export function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}
