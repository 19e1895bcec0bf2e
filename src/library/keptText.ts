import type { FileSystem } from '@/platform/files/types';
import type { PdfPageText, PdfTextRun } from '@/platform/pdfView/types';

/**
 * A stored edition's text, read from its pages once and kept beside it as "." + name +
 * ".text.json" (hidden, never listed as an edition, forgotten with it), so that a later search,
 * text view or listening need not read the PDF again. It keeps the runs as the PDF draws them:
 * how they are put in reading order may get better without the text being read again.
 */
export function keptTextNameOf(name: string): string {
  return `.${name}.text.json`;
}

export function keptTextPathOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return path.slice(0, slash + 1) + keptTextNameOf(path.slice(slash + 1));
}

/** Bumped when what is kept changes shape: older files are read again from the PDF. */
const VERSION = 1;

type KeptRun = [text: string, x: number, y: number, width: number, size: number, endsLine: 0 | 1];
type KeptPage = [width: number, height: number, runs: KeptRun[]];

const rounded = (value: number) => Math.round(value * 100) / 100;

function keptPage(page: PdfPageText): KeptPage {
  return [
    rounded(page.width),
    rounded(page.height),
    page.runs.map((run) => [
      run.text,
      rounded(run.x),
      rounded(run.y),
      rounded(run.width),
      rounded(run.size),
      run.endsLine ? 1 : 0,
    ]),
  ];
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function pageOf(value: unknown): PdfPageText | null {
  if (!Array.isArray(value) || value.length !== 3) return null;
  const [width, height, runs] = value as unknown[];
  if (!isNumber(width) || !isNumber(height) || !Array.isArray(runs)) return null;
  const read: PdfTextRun[] = [];
  for (const run of runs as unknown[]) {
    if (!Array.isArray(run) || run.length !== 6) return null;
    const [text, x, y, runWidth, size, endsLine] = run as unknown[];
    if (typeof text !== 'string' || ![x, y, runWidth, size].every(isNumber) || (endsLine !== 0 && endsLine !== 1)) {
      return null;
    }
    read.push({
      text,
      x: x as number,
      y: y as number,
      width: runWidth as number,
      size: size as number,
      endsLine: endsLine === 1,
    });
  }
  return { width, height, runs: read };
}

/** The text kept for an edition of `pageCount` pages; null when none is kept, or it is of another shape or file. */
export async function readKeptText(files: FileSystem, path: string, pageCount: number): Promise<PdfPageText[] | null> {
  let value: unknown;
  try {
    const text = await files.readText(keptTextPathOf(path));
    if (text === null) return null;
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { version, pages } = value as { version?: unknown; pages?: unknown };
  if (version !== VERSION || !Array.isArray(pages) || pages.length !== pageCount) return null;
  const read = pages.map(pageOf);
  return read.every((page) => page !== null) ? (read as PdfPageText[]) : null;
}

export function writeKeptText(files: FileSystem, path: string, pages: readonly PdfPageText[]): Promise<void> {
  return files.writeText(keptTextPathOf(path), JSON.stringify({ version: VERSION, pages: pages.map(keptPage) }));
}

/**
 * The edition's text: what is kept beside it, or else every page read (`readPage`, all asked at
 * once, `onPage` told as each arrives) and then kept, once the text has been handed back. Failing
 * to keep it is reported, not thrown: the text read serves this time all the same.
 */
export async function editionText({
  files,
  path,
  pageCount,
  readPage,
  onPage,
  report,
}: {
  files: FileSystem;
  path: string;
  pageCount: number;
  readPage: (page: number) => Promise<PdfPageText | null>;
  onPage?: (read: number) => void;
  report: (error: unknown) => void;
}): Promise<PdfPageText[] | null> {
  const kept = await readKeptText(files, path, pageCount);
  if (kept) return kept;
  let read = 0;
  const pages = await Promise.all(
    Array.from({ length: pageCount }, async (_, page) => {
      const text = await readPage(page);
      onPage?.(++read);
      return text;
    }),
  );
  if (pages.some((page) => page === null)) return null;
  const whole = pages as PdfPageText[];
  // Kept after the text has served: writing it holds up nothing the reader waits for.
  setTimeout(() => {
    writeKeptText(files, path, whole).catch(report);
  }, 0);
  return whole;
}
