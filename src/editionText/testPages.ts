import type { PdfPageText, PdfTextRun } from '@/platform/pdfView/types';

/** A run as pdf.js reports one: `y` the top of its line, its width about half an em a character. */
export function run(text: string, x: number, y: number, size = 10): PdfTextRun {
  return { text, x, y, width: text.length * size * 0.5, size, endsLine: true };
}

/** Lines of a column: each `leading` below the last, from `top`. */
export function column(lines: string[], x: number, top: number, size = 10, leading = 12): PdfTextRun[] {
  return lines.map((line, i) => run(line, x, top + i * leading, size));
}

export function page(runs: PdfTextRun[], width = 600, height = 800): PdfPageText {
  return { width, height, runs };
}
