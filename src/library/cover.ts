import type { FileSystem } from '@/platform/files/types';
import type { PdfViewFacility } from '@/platform/pdfView/types';

/** Width in pixels a cover is drawn at: a row shows it at 48 points, on screens up to 3× dense. */
export const COVER_WIDTH = 144;

export function coverNameOf(name: string): string {
  return `.${name}.cover`;
}

/** The hidden file beside a stored edition that keeps its first page drawn small, as a data: URL. */
export function coverPathOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return path.slice(0, slash + 1) + coverNameOf(path.slice(slash + 1));
}

const isPicture = (text: string) => /^data:image\/(png|jpeg|webp);base64,[A-Za-z0-9+/=]+$/.test(text);

/** The kept cover of a stored edition, or null when none was drawn (or what is kept is no picture). */
export async function readCover(files: FileSystem, path: string): Promise<string | null> {
  const kept = await files.readText(coverPathOf(path));
  return kept !== null && isPicture(kept) ? kept : null;
}

/**
 * The edition's cover: the kept one, else its first page drawn now and kept beside the file.
 * Null when the platform draws no covers or the file cannot be drawn (the row keeps its picture).
 */
export async function keepCover(
  { files, pdfView }: { files: FileSystem; pdfView: PdfViewFacility },
  path: string,
): Promise<string | null> {
  const kept = await readCover(files, path);
  if (kept !== null) return kept;
  const drawn = await pdfView.drawFirstPage(path, COVER_WIDTH);
  if (drawn === null || !isPicture(drawn)) return null;
  // The edition may have been deleted while its page was drawn: no cover for what is gone.
  if (!(await files.exists(path))) return null;
  await files.writeText(coverPathOf(path), drawn);
  return drawn;
}
