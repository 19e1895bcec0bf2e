import { findPhotos, paintNight, type PixelRect } from './nightColours';

type Rgb = [number, number, number];

const SIZE = 192;
const PAPER: Rgb = [238, 233, 220];
const INK: Rgb = [28, 27, 30];
const RED_INK: Rgb = [200, 30, 35];
const PHOTO: PixelRect = { left: 96, top: 64, right: 176, bottom: 144 };

/** Deterministic grain, as a scan has. */
function grain(x: number, y: number): number {
  return ((x * 7 + y * 13) % 11) - 5;
}

function photoColour(x: number, y: number): Rgb {
  const u = (x - PHOTO.left) / (PHOTO.right - PHOTO.left);
  const v = (y - PHOTO.top) / (PHOTO.bottom - PHOTO.top);
  return v < 0.55 ? [70 + 60 * v, 120 + 50 * v, 200] : [60 - 30 * v, 120 - 40 * u, 40];
}

/** A scanned page: paper, lines of black print, a red headline and one photograph. */
function scannedPage(): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let colour: Rgb = PAPER;
      const inPhoto = x >= PHOTO.left && x < PHOTO.right && y >= PHOTO.top && y < PHOTO.bottom;
      const headline = y >= 8 && y < 28 && x >= 8 && x < 184 && x % 12 < 5;
      const print = y >= 40 && y < 184 && x >= 8 && x < 88 && y % 9 < 3 && x % 5 < 3;
      if (inPhoto) colour = photoColour(x, y);
      else if (headline) colour = RED_INK;
      else if (print) colour = INK;
      const i = (y * SIZE + x) * 4;
      const n = grain(x, y);
      pixels[i] = colour[0] + n;
      pixels[i + 1] = colour[1] + n;
      pixels[i + 2] = colour[2] + n;
      pixels[i + 3] = 255;
    }
  }
  return pixels;
}

function pixelAt(pixels: Uint8ClampedArray, x: number, y: number): Rgb {
  const i = (y * SIZE + x) * 4;
  return [pixels[i] as number, pixels[i + 1] as number, pixels[i + 2] as number];
}

const luma = ([r, g, b]: Rgb) => 0.3 * r + 0.59 * g + 0.11 * b;
const WHOLE_PAGE: PixelRect = { left: 0, top: 0, right: SIZE, bottom: SIZE };

describe('photographs on a scanned page', () => {
  it('finds the photograph, edge to edge, and takes neither print nor a coloured headline for one', () => {
    const photos = findPhotos(scannedPage(), SIZE, SIZE, [WHOLE_PAGE]);
    expect(photos).toHaveLength(1);
    const [photo] = photos as [PixelRect];
    for (const edge of ['left', 'top', 'right', 'bottom'] as const) {
      expect(Math.abs(photo[edge] - PHOTO[edge])).toBeLessThanOrEqual(2);
    }
  });

  it('finds nothing where the page draws no image', () => {
    expect(findPhotos(scannedPage(), SIZE, SIZE, [])).toEqual([]);
  });
});

describe('pictures on a printed page', () => {
  /** White paper with a picture whose top third is a sky as light as the paper. */
  function printedPage(): Uint8ClampedArray {
    const pixels = new Uint8ClampedArray(SIZE * SIZE * 4).fill(255);
    for (let y = PHOTO.top; y < PHOTO.bottom; y++) {
      for (let x = PHOTO.left; x < PHOTO.right; x++) {
        const i = (y * SIZE + x) * 4;
        const sky = y < PHOTO.top + (PHOTO.bottom - PHOTO.top) / 3;
        const colour: Rgb = sky ? [236, 242, 250] : photoColour(x, y);
        pixels.set([colour[0], colour[1], colour[2], 255], i);
      }
    }
    return pixels;
  }

  it('keeps an image that is mostly not paper whole, its light sky included', () => {
    expect(findPhotos(printedPage(), SIZE, SIZE, [PHOTO])).toEqual([PHOTO]);
  });
});

describe('night colours', () => {
  function night(regions: PixelRect[]) {
    const pixels = scannedPage();
    const photos = findPhotos(pixels, SIZE, SIZE, regions);
    paintNight(pixels, SIZE, photos, 0, SIZE);
    return pixels;
  }

  it.each([
    ['paper dark', 120, 30, (colour: Rgb) => luma(colour) < 40],
    ['black print light', 10, 45, (colour: Rgb) => luma(colour) > 200],
    [
      'a red headline, keeping it red',
      12,
      10,
      ([r, g, b]: Rgb) => r > 150 && r > 3 * g && r > 3 * b && luma([r, g, b]) < 120,
    ],
  ])('turns %s', (_, x, y, check) => {
    expect(check(pixelAt(night([WHOLE_PAGE]), x, y))).toBe(true);
  });

  it('leaves the photograph exactly as it was', () => {
    const before = scannedPage();
    const after = night([WHOLE_PAGE]);
    for (let y = PHOTO.top + 2; y < PHOTO.bottom - 2; y += 3) {
      for (let x = PHOTO.left + 2; x < PHOTO.right - 2; x += 3)
        expect(pixelAt(after, x, y)).toEqual(pixelAt(before, x, y));
    }
  });

  it('inverts everything, photograph included, on a page that draws no image', () => {
    const after = night([]);
    expect(luma(pixelAt(after, 120, 30))).toBeLessThan(40);
    expect(pixelAt(after, 130, 70)).not.toEqual(pixelAt(scannedPage(), 130, 70));
  });

  it('paints only the rows it is given', () => {
    const pixels = scannedPage();
    paintNight(pixels, SIZE, [], 0, 10);
    expect(luma(pixelAt(pixels, 120, 5))).toBeLessThan(40);
    expect(pixelAt(pixels, 120, 10)).toEqual(pixelAt(scannedPage(), 120, 10));
  });
});
