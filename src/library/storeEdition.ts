import type { FileSystem } from '@/platform/files/types';
import type { KeyValueStore } from '@/platform/keyValue/types';
import type { PdfViewFacility } from '@/platform/pdfView/types';

import { keepCover } from './cover';
import { editionFilePath } from './editionFileName';
import { editionRecord, editionRecordPathOf } from './editionRecord';
import { markNew } from './newEditions';
import { applyRetention } from './retention';

/** An edition to be stored: where it comes from and what names it in the library. */
export type LibraryEdition = {
  address: string;
  paperId: string;
  paperName?: string | undefined;
  /** The name that goes into the stored file's name. */
  districtName: string;
  /** The title the reader and the library show. */
  editionName?: string | undefined;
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

/** What the library keeps an edition in: its file, record and cover, its marks, and the cover's drawing. */
export type EditionKeeping = { files: FileSystem; keyValue: KeyValueStore; pdfView: PdfViewFacility };

export type StoreSteps<Fetched> = {
  /**
   * Puts the edition's file under `path`, whole or not at all (a download: a cut part is kept
   * beside it for the next try). Its rejection fails the storing, before anything else is written.
   */
  fetch: (path: string) => Promise<Fetched>;
  /** Downloaded without the reader asking (an automatic download): marked new until it is opened. */
  unasked: boolean;
  /**
   * The file is under its final name: a reader may open it now. Called before the library's own
   * steps, so that nothing the library keeps holds up the reader.
   */
  onFile?: (path: string, fetched: Fetched) => void;
  /** Where a failure of the library's own steps goes. */
  report: (error: unknown) => void;
  /** Milliseconds since 1970, for the retention rule. */
  now?: () => number;
};

/**
 * Stores an edition in the library, in this order: the file under its final name, its record,
 * its cover, the new-edition mark (of an edition downloaded unasked), then the retention rule,
 * which never deletes the edition just stored. Only the file can fail the storing: what follows
 * serves the library and the reader, so a step that fails is reported and the next one still runs
 * (a row without a record reads its name and date from the file name; one without a cover draws
 * it when it is listed). Gives the stored file's path.
 */
export async function storeEdition<Fetched>(
  { files, keyValue, pdfView }: EditionKeeping,
  edition: LibraryEdition,
  { fetch, unasked, onFile, report, now = Date.now }: StoreSteps<Fetched>,
): Promise<string> {
  const path = libraryPathOf(files, edition);
  // Nothing is awaited before the fetch: a tap's download starts at once (the download client
  // makes the folder it writes into).
  const fetched = await fetch(path);
  onFile?.(path, fetched);
  await files.writeText(editionRecordPathOf(path), JSON.stringify(editionRecord(edition, edition.date))).catch(report);
  await keepCover({ files, pdfView }, path).catch(report);
  if (unasked) await markNew(keyValue, path).catch(report);
  await applyRetention({ files, keyValue }, now(), report, [path]).catch(report);
  return path;
}
