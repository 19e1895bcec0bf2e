// Editions drawn rather than scanned, for the reader benchmark: pages of thousands of filled
// paths and hairlines (maps, charts, ornament), and pages of small text set in many embedded fonts.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type PDFFont } from 'pdf-lib';

import { SCAN, seeded } from './scannedEdition';

/** The scans' tabloid page, in points. */
const PAGE = { width: (SCAN.width * 72) / SCAN.dpi, height: (SCAN.height * 72) / SCAN.dpi };

/** A page of `paths` small filled polygons and `hairlines` quarter-point lines, over `pages` pages. */
export async function vectorEdition(pages: number, paths = 4000, hairlines = 3000): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  for (let index = 0; index < pages; index++) {
    const random = seeded(0x7ec7 + index * 104729);
    const page = doc.addPage([PAGE.width, PAGE.height]);
    for (let i = 0; i < hairlines; i++) {
      const x = random() * PAGE.width;
      const y = random() * PAGE.height;
      const angle = random() * Math.PI * 2;
      const length = 10 + random() * 120;
      page.drawLine({
        start: { x, y },
        end: { x: x + Math.cos(angle) * length, y: y + Math.sin(angle) * length },
        thickness: 0.25,
        color: rgb(random() * 0.4, random() * 0.4, random() * 0.5),
      });
    }
    for (let i = 0; i < paths; i++) {
      const corners = 3 + Math.floor(random() * 6);
      const radius = 2 + random() * 14;
      const points = Array.from({ length: corners }, (_, k) => {
        const a = (k / corners) * Math.PI * 2 + random() * 0.5;
        const r = radius * (0.5 + random() * 0.5);
        return `${(Math.cos(a) * r).toFixed(2)} ${(Math.sin(a) * r).toFixed(2)}`;
      });
      page.drawSvgPath(
        `M ${points[0]} ${points
          .slice(1)
          .map((p) => `L ${p}`)
          .join(' ')} Z`,
        {
          x: random() * PAGE.width,
          y: random() * PAGE.height,
          color: rgb(0.2 + random() * 0.8, 0.2 + random() * 0.8, 0.2 + random() * 0.8),
          opacity: 0.6 + random() * 0.4,
        },
      );
    }
  }
  return doc.save();
}

const FONT_FOLDERS = [
  '/usr/share/fonts/truetype/noto',
  '/usr/share/fonts/truetype/dejavu',
  '/usr/share/fonts/truetype/liberation',
];

/** TrueType fonts of the system that set Latin text (Noto's Latin families, DejaVu, Liberation). */
export function latinFontFiles(limit: number): string[] {
  const files: string[] = [];
  for (const folder of FONT_FOLDERS) {
    let names: string[];
    try {
      names = readdirSync(folder).sort();
    } catch {
      continue;
    }
    for (const name of names) {
      if (
        /^(NotoSans|NotoSerif|NotoSansMono|NotoSerifDisplay|NotoSansDisplay|DejaVu|Liberation)[A-Za-z]*-[A-Za-z]+\.ttf$/.test(
          name,
        )
      ) {
        files.push(path.join(folder, name));
      }
    }
  }
  return files.slice(0, limit);
}

const WORDS =
  'harbour council quay market river tram school budget festival weather league station bridge museum ferry election'.split(
    ' ',
  );

/**
 * Pages of small text in eight columns, each paragraph in another of `fonts` embedded fonts
 * (subsets), so that every page loads a dozen or more fonts.
 */
export async function textEdition(pages: number, fontFiles: string[]): Promise<Uint8Array> {
  if (fontFiles.length === 0) throw new Error('No TrueType fonts found for the text-heavy edition');
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const fonts: PDFFont[] = [];
  for (const file of fontFiles) fonts.push(await doc.embedFont(readFileSync(file), { subset: true }));
  const columns = 8;
  const margin = 30;
  const gutter = 10;
  const columnWidth = (PAGE.width - 2 * margin - (columns - 1) * gutter) / columns;
  const size = 6.5;
  const leading = 7.8;
  for (let index = 0; index < pages; index++) {
    const random = seeded(0x7e47 + index * 7907);
    const page = doc.addPage([PAGE.width, PAGE.height]);
    let fontIndex = index * 5;
    for (let column = 0; column < columns; column++) {
      const x = margin + column * (columnWidth + gutter);
      let y = PAGE.height - margin;
      while (y > margin) {
        const font = fonts[fontIndex++ % fonts.length] as PDFFont;
        const lines = 4 + Math.floor(random() * 8);
        for (let line = 0; line < lines && y > margin; line++, y -= leading) {
          let text = '';
          while (font.widthOfTextAtSize(`${text} ${WORDS[0]}`, size) < columnWidth) {
            text += `${text ? ' ' : ''}${WORDS[Math.floor(random() * WORDS.length)]}`;
          }
          page.drawText(text, { x, y, size, font, color: rgb(0.1, 0.1, 0.12) });
        }
        y -= leading;
      }
    }
  }
  return doc.save();
}
