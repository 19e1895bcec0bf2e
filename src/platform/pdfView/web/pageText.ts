import type { PDFPageProxy } from 'pdfjs-dist';
import type { TextItem } from 'pdfjs-dist/types/src/display/api';

import type { PageArea, PdfPageText, PdfTextRun } from '../types';

/**
 * A page's text runs from pdf.js's text content, turned into the page's own units from its top
 * left corner. pdf.js gives each run's transform (its baseline origin, and its font size as the
 * length of the transform's vertical axis) in PDF space, which grows upwards.
 */
export async function readPageText(page: PDFPageProxy): Promise<PdfPageText> {
  const viewport = page.getViewport({ scale: 1 });
  // The text is folded for search by the app itself (ligatures and full-width letters among it).
  const content = await page.getTextContent({ disableNormalization: true });
  const runs: PdfTextRun[] = [];
  for (const item of content.items) {
    if (!('str' in item)) continue;
    const run = runOf(item, viewport.transform);
    if (run) runs.push(run);
  }
  return { width: viewport.width, height: viewport.height, runs };
}

function runOf(item: TextItem, pageTransform: number[]): PdfTextRun | null {
  const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0] = item.transform as number[];
  const [pa = 1, pb = 0, pc = 0, pd = 1, pe = 0, pf = 0] = pageTransform;
  const size = Math.hypot(c, d) || Math.hypot(a, b);
  if (item.str === '' && !item.hasEOL) return null;
  // The run's baseline origin in viewport units (y downwards).
  const x = pa * e + pc * f + pe;
  const baseline = pb * e + pd * f + pf;
  return {
    text: item.str,
    x,
    y: baseline - size,
    width: item.width,
    size,
    endsLine: item.hasEOL,
  };
}

/** Draws the marks of found words over a page's box (percentages, so they follow its zoom). */
export function drawMarks(host: HTMLElement, areas: PageArea[]): HTMLElement[] {
  return areas.map((area) => {
    const mark = document.createElement('div');
    mark.dataset.foundWords = '';
    mark.setAttribute('aria-hidden', 'true');
    Object.assign(mark.style, {
      position: 'absolute',
      zIndex: '2',
      pointerEvents: 'none',
      left: `${area.left * 100}%`,
      top: `${area.top * 100}%`,
      width: `${area.width * 100}%`,
      height: `${area.height * 100}%`,
      background: 'rgba(255, 196, 0, 0.45)',
      outline: '2px solid rgba(230, 140, 0, 0.9)',
      borderRadius: '2px',
    });
    host.append(mark);
    return mark;
  });
}
