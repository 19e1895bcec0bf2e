import type { DownloadClient, Progress } from '@/platform/download/types';
import type { FileSystem } from '@/platform/files/types';

import { editionFilePath } from './editionFileName';
import { editionRecord, editionRecordPathOf } from './editionRecord';

/** An edition to be stored: where it comes from and what names it in the library. */
export type LibraryEdition = {
  address: string;
  paperId: string;
  paperName?: string;
  /** The name that goes into the stored file's name. */
  districtName: string;
  /** The title the reader and the library show. */
  editionName?: string;
  isMagazine: boolean;
  date: Date;
};

export function libraryPathOf(files: FileSystem, edition: LibraryEdition): string {
  return editionFilePath(
    files.downloadsFolder,
    { paperId: edition.paperId, districtName: edition.districtName },
    edition.date,
    edition.isMagazine,
  );
}

/**
 * Downloads an edition into the library, away from any screen: the file through the download
 * client (whole or not at all under its name; a cut part kept for the next try), then the record
 * the library shows beside it. Gives the stored file's path.
 */
export async function downloadIntoLibrary(
  { files, download }: { files: FileSystem; download: DownloadClient },
  edition: LibraryEdition,
  signal: AbortSignal,
  onProgress: (progress: Progress) => void = () => {},
): Promise<string> {
  const path = libraryPathOf(files, edition);
  await files.createFolder(files.downloadsFolder);
  await download.download(edition.address, path, onProgress, signal);
  await files.writeText(editionRecordPathOf(path), JSON.stringify(editionRecord(edition, edition.date)));
  return path;
}
