import type { PdfPageText, PdfTextRun } from '@/platform/pdfView/types';

import { isInDrawnOrder, typedOrderOf } from './indicOrder';

/** Where a stretch of a block's text is drawn on its page, in page units. */
export type Piece = { start: number; end: number; x: number; y: number; width: number; height: number };

/** A headline, or a paragraph of body text, as one string (its lines joined). */
export type TextBlock = { kind: 'headline' | 'paragraph'; text: string; size: number; pieces: Piece[] };

/** A headline and the paragraphs after it; the page's first article may have no headline. */
export type Article = { blocks: TextBlock[] };

export type PageLayout = { width: number; height: number; articles: Article[] };

type Line = { x0: number; x1: number; y0: number; y1: number; size: number; text: string; pieces: Piece[] };

/** The widest a run of text is taken to be, in ems a character (capitals of a wide font stay under it). */
const MOST_EM_PER_CHARACTER = 0.8;
/** Lines this much bigger than the page's body text are headlines. */
const HEADLINE_RATIO = 1.25;

function median(values: number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** The size most of the page's characters are set in (each line weighing as its length). */
function weightedMedianSize(lines: Line[]): number {
  const sorted = [...lines].sort((a, b) => a.size - b.size);
  const total = sorted.reduce((sum, line) => sum + line.text.length, 0);
  let seen = 0;
  for (const line of sorted) {
    seen += line.text.length;
    if (seen * 2 >= total) return line.size;
  }
  return 0;
}

const endsWithBlank = (text: string) => /\s$/u.test(text);
const startsWithBlank = (text: string) => /^\s/u.test(text);

/** The runs put together into lines: a run on the same baseline just after the last one continues it. */
function linesOf(runs: PdfTextRun[]): Line[] {
  const lines: Line[] = [];
  let line: Line | null = null;
  for (const run of runs) {
    const text = run.text;
    if (text.trim() !== '') {
      const size = run.size || 1;
      // A run no wider than its characters can be: fonts whose text pdf.js cannot map may report
      // widths of another font, which would run lines into the next column.
      const width = Math.min(run.width, text.length * size * MOST_EM_PER_CHARACTER);
      const continues =
        line !== null &&
        Math.abs(run.y + size - (line.y0 + line.size)) < 0.35 * Math.max(size, line.size) &&
        run.x >= line.x1 - size * 0.5 &&
        run.x - line.x1 < size * 1.2;
      if (!continues || line === null) {
        line = { x0: run.x, x1: run.x + width, y0: run.y, y1: run.y + size, size, text: '', pieces: [] };
        lines.push(line);
      } else if (run.x - line.x1 > size * 0.15 && !endsWithBlank(line.text) && !startsWithBlank(text)) {
        line.text += ' ';
      }
      line.pieces.push({
        start: line.text.length,
        end: line.text.length + text.length,
        x: run.x,
        y: run.y,
        width: run.width,
        height: size,
      });
      line.text += text;
      line.x1 = Math.max(line.x1, run.x + width);
      line.y0 = Math.min(line.y0, run.y);
      line.y1 = Math.max(line.y1, run.y + size);
      line.size = Math.max(line.size, size);
    }
    if (run.endsLine) line = null;
  }
  return lines;
}

type Gutter = { from: number; to: number; spanners: Set<Line> };

/**
 * The widest gap between columns in these lines: an upright band of the page that no line
 * crosses, or failing that one crossed only by a few lines (headlines over several columns).
 */
function findGutter(lines: Line[], minWidth: number): Gutter | null {
  const left = Math.min(...lines.map((line) => line.x0));
  const right = Math.max(...lines.map((line) => line.x1));
  const bins = Math.ceil(right - left);
  if (bins < minWidth * 3) return null;
  const coverage = new Int32Array(bins + 1);
  for (const line of lines) {
    coverage[Math.max(0, Math.floor(line.x0 - left))]! += 1;
    coverage[Math.min(bins, Math.ceil(line.x1 - left))]! -= 1;
  }
  for (let i = 1; i <= bins; i++) coverage[i]! += coverage[i - 1]!;
  const mostCrossing = Math.max(1, Math.min(6, Math.floor(lines.length * 0.15)));
  for (let allowed = 0; allowed <= mostCrossing; allowed++) {
    let best: { from: number; to: number } | null = null;
    let start = -1;
    for (let i = 0; i <= bins; i++) {
      const open = coverage[i]! <= allowed;
      if (open && start < 0) start = i;
      if ((!open || i === bins) && start >= 0) {
        const end = open ? i + 1 : i;
        // A gap at an edge of the lines is a margin, not a gutter.
        if (start > 0 && end <= bins - 1 && end - start >= minWidth && (!best || end - start > best.to - best.from)) {
          best = { from: start, to: end };
        }
        start = -1;
      }
    }
    if (best) {
      const from = best.from + left;
      const to = best.to + left;
      const spanners = new Set(lines.filter((line) => line.x0 < to && line.x1 > from));
      return { from, to, spanners };
    }
  }
  return null;
}

/** Lines top to bottom, split where one set of lines stops and the other starts, with no overlap. */
function bandsAround(lines: Line[], spanners: Set<Line>): Line[][] {
  const sorted = [...lines].sort((a, b) => a.y0 - b.y0 || a.x0 - b.x0);
  const bands: { lines: Line[]; spanning: boolean; bottom: number }[] = [];
  for (const line of sorted) {
    const spanning = spanners.has(line);
    const band = bands[bands.length - 1];
    if (band && (band.spanning === spanning || line.y0 < band.bottom - 0.2 * line.size)) {
      band.lines.push(line);
      band.bottom = Math.max(band.bottom, line.y1);
    } else {
      bands.push({ lines: [line], spanning, bottom: line.y1 });
    }
  }
  return bands.map((band) => band.lines);
}

/** The lines split where a wide band of the page across all of them holds none (between stories). */
function bandsAtGaps(lines: Line[], minGap: number): Line[][] {
  const sorted = [...lines].sort((a, b) => a.y0 - b.y0 || a.x0 - b.x0);
  const bands: Line[][] = [];
  let bottom = -Infinity;
  for (const line of sorted) {
    if (bands.length === 0 || line.y0 - bottom >= minGap) bands.push([line]);
    else bands[bands.length - 1]!.push(line);
    bottom = Math.max(bottom, line.y1);
  }
  return bands;
}

type Spacing = { gutter: number; gap: number };

/**
 * The lines in reading order, as columns of lines: a band above a wide empty band of the page
 * before the one below it, then the left column before the right, a headline over several
 * columns before them.
 */
function columnsOf(lines: Line[], spacing: Spacing): Line[][] {
  if (lines.length <= 1) return [lines];
  const bands = bandsAtGaps(lines, spacing.gap);
  if (bands.length > 1) return bands.flatMap((band) => columnsOf(band, spacing));
  const gutter = findGutter(lines, spacing.gutter);
  if (gutter && gutter.spanners.size === 0) {
    const middle = (gutter.from + gutter.to) / 2;
    const leftSide = lines.filter((line) => line.x1 <= middle);
    const rightSide = lines.filter((line) => line.x1 > middle);
    return [...columnsOf(leftSide, spacing), ...columnsOf(rightSide, spacing)];
  }
  if (gutter) {
    const around = bandsAround(lines, gutter.spanners);
    if (around.length > 1) return around.flatMap((band) => columnsOf(band, spacing));
  }
  return [[...lines].sort((a, b) => a.y0 - b.y0 || a.x0 - b.x0)];
}

function joinLine(block: TextBlock, line: Line): void {
  const hyphenated = /\p{L}-$/u.test(block.text) && /^\p{Ll}/u.test(line.text);
  if (hyphenated) {
    block.text = block.text.slice(0, -1);
    for (const piece of block.pieces) piece.end = Math.min(piece.end, block.text.length);
  } else if (!endsWithBlank(block.text)) block.text += ' ';
  const offset = block.text.length;
  for (const piece of line.pieces)
    block.pieces.push({ ...piece, start: piece.start + offset, end: piece.end + offset });
  block.text += line.text;
}

function blockOf(line: Line, kind: TextBlock['kind']): TextBlock {
  return { kind, text: line.text, size: line.size, pieces: line.pieces.map((piece) => ({ ...piece })) };
}

/** One column's lines as headlines and paragraphs. */
function blocksOf(column: Line[], bodySize: number): TextBlock[] {
  const blocks: TextBlock[] = [];
  const gaps = column.slice(1).map((line, i) => line.y0 - (column[i] as Line).y1);
  const usualGap = median(gaps.filter((gap) => gap >= 0));
  const left = Math.min(...column.map((line) => line.x0));
  const right = Math.max(...column.map((line) => line.x1));
  let previous: Line | null = null;
  for (const line of column) {
    const kind = line.size >= bodySize * HEADLINE_RATIO ? 'headline' : 'paragraph';
    const block = blocks[blocks.length - 1];
    let continues = block !== undefined && previous !== null && block.kind === kind;
    if (continues && previous) {
      const gap = line.y0 - previous.y1;
      if (kind === 'headline') {
        continues = Math.abs(line.size - block!.size) < block!.size * 0.15 && gap < line.size * 0.8;
      } else {
        const spaced = gap > usualGap + line.size * 0.3;
        const indented = line.x0 > left + line.size * 0.8;
        const shortEnd = previous.x1 < right - (right - left) * 0.25 && /[.!?।॥"”'’:)]$/u.test(previous.text.trim());
        continues = !spaced && !indented && !shortEnd;
      }
    }
    if (continues && block) joinLine(block, line);
    else blocks.push(blockOf(line, kind));
    previous = line;
  }
  return blocks;
}

/**
 * A page's text as it is read: lines made of its runs, columns found from where the lines stand
 * (stories apart by wide empty bands across them, columns by gaps no line crosses, headlines over
 * several columns set apart above or below them), each
 * column's lines as headlines (lines clearly bigger than the body text) and paragraphs (split at
 * a wider gap, an indent, or a short line that ends a sentence), and articles starting at each
 * headline. Indic text kept in drawn order is put into typed order, and everything in NFC.
 */
export function layoutPage(page: PdfPageText): PageLayout {
  const drawn = isInDrawnOrder(page.runs.map((run) => run.text).join(' '));
  const runs = page.runs.map((run) => {
    const text = (drawn ? typedOrderOf(run.text) : run.text).normalize('NFC');
    return text === run.text ? run : { ...run, text };
  });
  const lines = linesOf(runs);
  const bodySize = weightedMedianSize(lines);
  const columns = columnsOf(lines, { gutter: Math.max(3, bodySize * 0.8), gap: Math.max(4, bodySize * 1.5) });
  const articles: Article[] = [];
  for (const column of columns) {
    for (const block of blocksOf(column, bodySize)) {
      const article = articles[articles.length - 1];
      const last = article?.blocks[article.blocks.length - 1];
      if (!article || (block.kind === 'headline' && last?.kind !== 'headline')) articles.push({ blocks: [block] });
      else article.blocks.push(block);
    }
  }
  return { width: page.width, height: page.height, articles };
}
