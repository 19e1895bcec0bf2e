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
