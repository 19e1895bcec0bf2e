/**
 * Pictures the web app makes (page captures, crops) are kept in memory and named by blob: URLs;
 * the file system reads, tests and deletes them like stored files. Deleting one revokes its URL.
 */
export function isBlobUrl(path: string): boolean {
  return path.startsWith('blob:');
}

export async function blobExists(url: string): Promise<boolean> {
  try {
    const response = await fetch(url);
    await response.body?.cancel();
    return response.ok;
  } catch {
    // A revoked URL fails as a network error.
    return false;
  }
}

export async function readBlob(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`No file at ${url}`);
  return response.blob();
}

export async function deleteBlob(url: string): Promise<void> {
  if (!(await blobExists(url))) throw new Error(`Deletion failed: nothing at ${url}`);
  URL.revokeObjectURL(url);
}
