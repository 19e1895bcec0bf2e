// Small PDF files made for the browser tests of the reader: good ones and bad ones.
import jpeg from 'jpeg-js';
import {
  concatTransformationMatrix,
  drawObject,
  PDFArray,
  PDFDocument,
  PDFHexString,
  PDFName,
  PDFString,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  StandardFonts,
} from 'pdf-lib';

const A4 = { width: 595, height: 842 } as const;

/** Where the photo of `photoPage` sits, as fractions of the page from its top-left corner. */
export const PHOTO_BOX = { left: 0.5, top: 0.3, right: 0.9, bottom: 0.6 } as const;
export const WEB_LINK = 'https://vellora.example/story';
export const SCRIPT_LINK = 'javascript:alert(1)';

/** A colour photo: a blue-to-green gradient with a yellow disc. */
function photoJpeg(width: number, height: number): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const inSun = Math.hypot(x - width * 0.7, y - height * 0.3) < height * 0.15;
      data[i] = inSun ? 245 : 40;
      data[i + 1] = inSun ? 210 : 90 + (120 * y) / height;
      data[i + 2] = inSun ? 60 : 200 - (150 * y) / height;
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width, height }, 90).data;
}

function linkAnnotation(doc: PDFDocument, rect: number[], uri: string) {
  return doc.context.register(
    doc.context.obj({
      Type: 'Annot',
      Subtype: 'Link',
      Rect: rect,
      Border: [0, 0, 0],
      A: { Type: 'Action', S: 'URI', URI: PDFString.of(uri) },
    }),
  );
}

/**
 * A newspaper-like document of `pages` pages: black print on white and, on every page, one photo
 * in PHOTO_BOX; the first page has a link to WEB_LINK and one to SCRIPT_LINK.
 */
export async function printedEdition(pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const photo = await doc.embedJpg(photoJpeg(320, 240));
  for (let index = 0; index < pages; index++) {
    const page = doc.addPage([A4.width, A4.height]);
    page.drawText(`THE MORNING LEDGER  ${index + 1}`, {
      x: 40,
      y: A4.height - 70,
      size: 30,
      font: bold,
      color: rgb(0.1, 0.1, 0.1),
    });
    for (let line = 0; line < 48; line++) {
      page.drawText('Harbour works begin as the council agrees the new plan for the quay.', {
        x: 40,
        y: A4.height - 120 - line * 14,
        size: 9,
        font,
        maxWidth: A4.width * PHOTO_BOX.left - 50,
      });
    }
    page.drawImage(photo, {
      x: A4.width * PHOTO_BOX.left,
      y: A4.height * (1 - PHOTO_BOX.bottom),
      width: A4.width * (PHOTO_BOX.right - PHOTO_BOX.left),
      height: A4.height * (PHOTO_BOX.bottom - PHOTO_BOX.top),
    });
    if (index === 0) {
      const links = [
        linkAnnotation(doc, [40, 40, 240, 80], WEB_LINK),
        linkAnnotation(doc, [300, 40, 500, 80], SCRIPT_LINK),
      ];
      page.node.set(PDFName.of('Annots'), doc.context.obj(links));
    }
  }
  return doc.save();
}

/** A long edition of small pages, each with its number in large print (for the pages overview). */
export async function numberedEdition(pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.HelveticaBold);
  for (let index = 0; index < pages; index++) {
    doc.addPage([300, 420]).drawText(String(index + 1), { x: 40, y: 200, size: 96, font });
  }
  return doc.save();
}

/** A scanned edition: every page one photo over the whole page, as a scanner's PDF has it. */
export async function scannedPdf(pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const scan = await doc.embedJpg(photoJpeg(900, 1273));
  for (let index = 0; index < pages; index++) {
    doc.addPage([A4.width, A4.height]).drawImage(scan, { x: 0, y: 0, width: A4.width, height: A4.height });
  }
  return doc.save();
}

/** A PDF whose only page draws an image of 40 000 × 40 000 pixels (1.6 gigapixels). */
export async function hugeImagePdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const page = doc.addPage([A4.width, A4.height]);
  const image = doc.context.flateStream(new Uint8Array(64 * 1024), {
    Type: 'XObject',
    Subtype: 'Image',
    Width: 40_000,
    Height: 40_000,
    ColorSpace: 'DeviceGray',
    BitsPerComponent: 8,
  });
  const name = page.node.newXObject('Im', doc.context.register(image));
  page.drawText('A page with a huge image', { x: 40, y: 40, size: 14 });
  page.pushOperators(
    pushGraphicsState(),
    concatTransformationMatrix(A4.width, 0, 0, A4.height, 0, 0),
    drawObject(name),
    popGraphicsState(),
  );
  return doc.save();
}

/** A PDF that needs a password to open (standard security handler; no known password opens it). */
export async function passwordPdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.addPage([A4.width, A4.height]).drawText('Subscribers only', { x: 40, y: 400, size: 24 });
  const bytes = (seed: number) =>
    Array.from({ length: 32 }, (_, i) => ((seed * 31 + i * 17) % 256).toString(16).padStart(2, '0')).join('');
  const id = PDFHexString.of(bytes(3).slice(0, 32));
  doc.context.trailerInfo.ID = doc.context.obj([id, id]) as PDFArray;
  doc.context.trailerInfo.Encrypt = doc.context.register(
    doc.context.obj({
      Filter: 'Standard',
      V: 1,
      R: 2,
      Length: 40,
      P: -44,
      O: PDFHexString.of(bytes(1)),
      U: PDFHexString.of(bytes(2)),
    }),
  );
  return doc.save({ useObjectStreams: false });
}

/** The first part of a real PDF, as a download cut short would leave it. */
export async function truncatedPdf(): Promise<Uint8Array> {
  const whole = await printedEdition(4);
  return whole.slice(0, Math.floor(whole.length * 0.4));
}

export function notAPdf(): Uint8Array {
  return new TextEncoder().encode('<!doctype html><html><body>Not found</body></html>');
}

/** A PDF written object by object, with its cross-reference table, as simple writers make them. */
function writtenPdf(objects: string[], { header = '%PDF-1.4\n' } = {}): Uint8Array {
  let body = `${header}%\u00e2\u00e3\u00cf\u00d3\n`;
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Uint8Array.from(body, (char) => char.charCodeAt(0));
}

const join = (...parts: Uint8Array[]) => {
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return joined;
};
const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

/**
 * A Japanese page set in a CID font that is not embedded (Heisei Kaku Gothic, as Japanese
 * producers leave it to the reader), encoded as UniJIS-UCS2-H: pdf.js needs that encoding's cmap
 * from its data files to draw any of the text.
 */
export function cjkPdf(): Uint8Array {
  // 日本語の新聞 (a Japanese newspaper), in UCS-2.
  const line = '<65E5672C8A9E306E65B0805E65E5672C8A9E306E65B0805E>';
  const lines = Array.from({ length: 30 }, (_, row) => `1 0 0 1 40 ${780 - row * 25} Tm ${line} Tj`).join('\n');
  const content = `BT /F1 22 Tf\n${lines}\nET`;
  return writtenPdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /HeiseiKakuGo-W5 /Encoding /UniJIS-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /HeiseiKakuGo-W5 /CIDSystemInfo << /Registry (Adobe) /Ordering (Japan1) /Supplement 5 >> /FontDescriptor 7 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /HeiseiKakuGo-W5 /Flags 4 /FontBBox [-92 -250 1010 922] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 700 /StemV 80 >>',
  ]);
}

/** A whole PDF whose writer left out the final "%%EOF": it ends on the cross-reference's offset. */
export async function withoutEndMarker(): Promise<Uint8Array> {
  const whole = await printedEdition(2);
  const text = String.fromCharCode(...whole.subarray(whole.length - 64));
  return whole.slice(0, whole.length - 64 + text.lastIndexOf('%%EOF'));
}

/** A PDF followed by 11,200 bytes of something else (padding and a stray block), as some servers append. */
export async function withTrailingBytes(): Promise<Uint8Array> {
  const tail = latin1(`\n${'\0'.repeat(5000)}${'<!-- appended by the upload tool -->\n'.repeat(167)}`.slice(0, 11_200));
  return join(await printedEdition(2), tail);
}

/** A PDF with a few bytes of junk before its header, which every offset in it now misses by. */
export async function withJunkBeforeHeader(): Promise<Uint8Array> {
  return join(latin1('\r\n\0\0\u00ef\u00bb\u00bfHTTP-stray\r\n'), await printedEdition(2));
}
