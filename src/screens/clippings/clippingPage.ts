import type { Clipping } from '@/clippings/clipping';
import { dayOfDateText } from '@/library/editionDay';
import { isDownloadedFile } from '@/navigation/addresses';
import type { IndividualPaperParams, RootStackParamList } from '@/navigation/types';
import type { FileSystem } from '@/platform/files/types';

/** Where "Open the page" leads: the stored edition at the clipping's page, or word that it is gone. */
export type PageOpening =
  | { kind: 'stored'; params: RootStackParamList['PdfDisplayPageFromDownloads'] }
  | { kind: 'gone'; downloadAgain: IndividualPaperParams | null };

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The editions screen of the clipping's paper on the edition's day, where the edition can be
 * fetched again; null when the clipping does not know the paper's category or the day.
 */
export function editionsScreenOf(clipping: Clipping): IndividualPaperParams | null {
  const day = dayOfDateText(clipping.date);
  if (clipping.paper === null || day === null) return null;
  const { categid, subcatid, subcatname, categoryName } = clipping.paper;
  return {
    categid,
    subcatid,
    subcatname: subcatname ?? clipping.paperName ?? '',
    ...(categoryName !== undefined ? { categoryName } : {}),
    date: `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`,
  };
}

/** A clipping's edition is opened only from the downloads folder, whatever its record says. */
export async function pageOpening(files: FileSystem, clipping: Clipping, title: string): Promise<PageOpening> {
  if (isDownloadedFile(clipping.edition, files.downloadsFolder) && (await files.exists(clipping.edition))) {
    return { kind: 'stored', params: { pdfPath: clipping.edition, pdfName: title, page: clipping.page } };
  }
  return { kind: 'gone', downloadAgain: editionsScreenOf(clipping) };
}
