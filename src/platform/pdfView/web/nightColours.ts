/**
 * Night colours for a rendered page: paper and text go dark (lightness inverted, hues kept) while
 * photographs keep their natural colours.
 *
 * Photographs can only be inside the images the page draws (vector text and rules never are), so
 * only those regions are examined. An image on part of the page with little paper in it is a
 * picture and is kept whole.
 * A scanned page is one big image: inside it, 16-pixel blocks are told apart by their pixels. Print is paper with ink on it, so its blocks are mostly paper-coloured
 * or dark and neutral; a photograph's blocks are mostly mid-tones or colours. Photo blocks that touch
 * form a photograph, kept whole as the rectangle around them, trimmed to its edge.
 */

/** A rectangle in canvas pixels, right and bottom exclusive. */
export type PixelRect = { left: number; top: number; right: number; bottom: number };

const BLOCK = 16;
/** Fewer photo blocks than this in one piece are taken for a coloured headline or a speck. */
const MIN_PHOTO_BLOCKS = 12;
/**
 * An image on part of the page with less paper than this is a picture. A scan covers most of the
 * page (at least SCAN_SHARE of it) and is looked into whatever its paper.
 */
const WHOLE_PICTURE_PAPER = 0.5;
const SCAN_SHARE = 0.6;

type Paper = { luma: number; chroma: number };

function luma(r: number, g: number, b: number): number {
  return (r * 77 + g * 150 + b * 29) >> 8;
}

function chroma(r: number, g: number, b: number): number {
  return Math.max(r, g, b) - Math.min(r, g, b);
}

function clip(rect: PixelRect, width: number, height: number): PixelRect | null {
  const left = Math.max(0, Math.floor(rect.left));
  const top = Math.max(0, Math.floor(rect.top));
  const right = Math.min(width, Math.ceil(rect.right));
  const bottom = Math.min(height, Math.ceil(rect.bottom));
  return right > left && bottom > top ? { left, top, right, bottom } : null;
}

/** The paper's colour: the commonest bright lightness of the page, and its usual chroma. */
function findPaper(pixels: Uint8ClampedArray, width: number, height: number): Paper | null {
  const histogram = new Uint32Array(256);
  const chromaSums = new Float64Array(256);
  for (let y = 0; y < height; y += 3) {
    for (let x = 0; x < width; x += 3) {
      const i = (y * width + x) * 4;
      const r = pixels[i] as number;
      const g = pixels[i + 1] as number;
      const b = pixels[i + 2] as number;
      const l = luma(r, g, b);
      histogram[l] = (histogram[l] as number) + 1;
      chromaSums[l] = (chromaSums[l] as number) + chroma(r, g, b);
    }
  }
  let best = -1;
  let bestCount = 0;
  for (let l = 140; l < 256; l++) {
    // A window of a few levels, so that grainy paper still makes one peak.
    let count = 0;
    for (let k = Math.max(0, l - 4); k <= Math.min(255, l + 4); k++) count += histogram[k] as number;
    if (count > bestCount) {
      bestCount = count;
      best = l;
    }
  }
  if (best < 0) return null;
  const count = histogram[best] as number;
  return { luma: best, chroma: count > 0 ? (chromaSums[best] as number) / count : 0 };
}

function isPaper(paper: Paper, r: number, g: number, b: number): boolean {
  return Math.abs(luma(r, g, b) - paper.luma) <= 28 && chroma(r, g, b) <= paper.chroma + 20;
}

function isInk(paper: Paper, r: number, g: number, b: number): boolean {
  return luma(r, g, b) <= paper.luma * 0.5 && chroma(r, g, b) <= 48;
}

/** Photo blocks of one image region, one byte a block. */
function photoBlocks(pixels: Uint8ClampedArray, width: number, region: PixelRect, paper: Paper) {
  const columns = Math.ceil((region.right - region.left) / BLOCK);
  const rows = Math.ceil((region.bottom - region.top) / BLOCK);
  const blocks = new Uint8Array(columns * rows);
  for (let row = 0; row < rows; row++) {
    const top = region.top + row * BLOCK;
    const bottom = Math.min(region.bottom, top + BLOCK);
    for (let column = 0; column < columns; column++) {
      const left = region.left + column * BLOCK;
      const right = Math.min(region.right, left + BLOCK);
      let tones = 0;
      let papers = 0;
      let count = 0;
      for (let y = top; y < bottom; y += 2) {
        for (let x = left; x < right; x += 2) {
          const i = (y * width + x) * 4;
          const r = pixels[i] as number;
          const g = pixels[i + 1] as number;
          const b = pixels[i + 2] as number;
          count++;
          if (isPaper(paper, r, g, b)) papers++;
          else if (!isInk(paper, r, g, b)) tones++;
        }
      }
      if (tones >= count * 0.45 && papers <= count * 0.35) blocks[row * columns + column] = 1;
    }
  }
  return { blocks, columns, rows };
}

/** The rectangles around groups of touching photo blocks, in block units. */
function blockGroups(blocks: Uint8Array, columns: number, rows: number): PixelRect[] {
  const seen = new Uint8Array(blocks.length);
  const groups: PixelRect[] = [];
  const stack: number[] = [];
  for (let start = 0; start < blocks.length; start++) {
    if (!blocks[start] || seen[start]) continue;
    seen[start] = 1;
    stack.push(start);
    let count = 0;
    const box = { left: columns, top: rows, right: 0, bottom: 0 };
    while (stack.length > 0) {
      const index = stack.pop() as number;
      const column = index % columns;
      const row = (index - column) / columns;
      count++;
      box.left = Math.min(box.left, column);
      box.top = Math.min(box.top, row);
      box.right = Math.max(box.right, column + 1);
      box.bottom = Math.max(box.bottom, row + 1);
      const neighbours = [
        column > 0 ? index - 1 : -1,
        column < columns - 1 ? index + 1 : -1,
        row > 0 ? index - columns : -1,
        row < rows - 1 ? index + columns : -1,
      ];
      for (const next of neighbours) {
        if (next >= 0 && blocks[next] && !seen[next]) {
          seen[next] = 1;
          stack.push(next);
        }
      }
    }
    if (count >= MIN_PHOTO_BLOCKS) groups.push(box);
  }
  return groups;
}

function paperShare(pixels: Uint8ClampedArray, width: number, paper: Paper, area: PixelRect, step = 1): number {
  let papers = 0;
  let count = 0;
  for (let y = area.top; y < area.bottom; y += step) {
    for (let x = area.left; x < area.right; x += step) {
      const i = (y * width + x) * 4;
      count++;
      if (isPaper(paper, pixels[i] as number, pixels[i + 1] as number, pixels[i + 2] as number)) papers++;
    }
  }
  return count === 0 ? 1 : papers / count;
}

type Edge = 'top' | 'bottom' | 'left' | 'right';

/** The one-pixel line just inside the rectangle's edge, or just outside it. */
function edgeLine(rect: PixelRect, edge: Edge, outside: boolean): PixelRect {
  const shift = outside ? 1 : 0;
  switch (edge) {
    case 'top':
      return { ...rect, top: rect.top - shift, bottom: rect.top - shift + 1 };
    case 'bottom':
      return { ...rect, top: rect.bottom - 1 + shift, bottom: rect.bottom + shift };
    case 'left':
      return { ...rect, left: rect.left - shift, right: rect.left - shift + 1 };
    case 'right':
      return { ...rect, left: rect.right - 1 + shift, right: rect.right + shift };
  }
}

function moveEdge(rect: PixelRect, edge: Edge, inwards: boolean): void {
  const step = inwards ? 1 : -1;
  if (edge === 'top') rect.top += step;
  else if (edge === 'bottom') rect.bottom -= step;
  else if (edge === 'left') rect.left += step;
  else rect.right -= step;
}

/**
 * Moves each edge of a block-grid rectangle onto the photograph's border: inwards past the paper
 * the grid took in, outwards over dark or plain parts of the photograph the grid left out.
 */
function snapToPhoto(
  pixels: Uint8ClampedArray,
  width: number,
  paper: Paper,
  rect: PixelRect,
  region: PixelRect,
): PixelRect {
  const snapped = { ...rect };
  const paperLine = 0.6;
  const edges: Edge[] = ['top', 'bottom', 'left', 'right'];
  for (const edge of edges) {
    let moved = 0;
    while (moved < BLOCK && snapped.bottom - snapped.top > 1 && snapped.right - snapped.left > 1) {
      if (paperShare(pixels, width, paper, edgeLine(snapped, edge, false)) < paperLine) break;
      moveEdge(snapped, edge, true);
      moved++;
    }
    if (moved > 0) continue;
    for (let grown = 0; grown < 2 * BLOCK; grown++) {
      const line = edgeLine(snapped, edge, true);
      // A photograph ends where its image does.
      if (line.top < region.top || line.left < region.left || line.bottom > region.bottom || line.right > region.right)
        break;
      if (paperShare(pixels, width, paper, line) >= paperLine) break;
      moveEdge(snapped, edge, false);
    }
  }
  return snapped;
}

/** The photographs on a rendered page, as pixel rectangles, looked for inside the drawn images. */
export function findPhotos(
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
  imageRegions: readonly PixelRect[],
): PixelRect[] {
  const regions = imageRegions.map((region) => clip(region, width, height)).filter((r) => r !== null);
  if (regions.length === 0) return [];
  const paper = findPaper(pixels, width, height);
  if (!paper) return regions;
  const photos: PixelRect[] = [];
  for (const region of regions) {
    // An image on part of the page with little paper in it is a picture: kept whole, light sky and all.
    const share = ((region.right - region.left) * (region.bottom - region.top)) / (width * height);
    if (share < SCAN_SHARE && paperShare(pixels, width, paper, region, 4) < WHOLE_PICTURE_PAPER) {
      photos.push(region);
      continue;
    }
    const { blocks, columns, rows } = photoBlocks(pixels, width, region, paper);
    for (const group of blockGroups(blocks, columns, rows)) {
      const rect = clip(
        {
          left: region.left + group.left * BLOCK,
          top: region.top + group.top * BLOCK,
          right: region.left + group.right * BLOCK,
          bottom: region.top + group.bottom * BLOCK,
        },
        width,
        height,
      );
      if (rect) photos.push(snapToPhoto(pixels, width, paper, rect, region));
    }
  }
  return photos;
}

/**
 * Turns rows [fromRow, toRow) to night colours, leaving the photographs as they are. The lightness
 * inversion adds the same amount to every channel, so hue and saturation stay: a red headline on
 * white paper becomes a red headline on near-black.
 */
export function paintNight(
  pixels: Uint8ClampedArray,
  width: number,
  photos: readonly PixelRect[],
  fromRow: number,
  toRow: number,
): void {
  for (let y = fromRow; y < toRow; y++) {
    const spans = photos
      .filter((photo) => y >= photo.top && y < photo.bottom)
      .map((photo) => [photo.left, photo.right] as const)
      .sort((a, b) => a[0] - b[0]);
    let x = 0;
    let span = 0;
    const rowStart = y * width * 4;
    while (x < width) {
      const next = spans[span];
      if (next && x >= next[0]) {
        x = Math.max(x, next[1]);
        span++;
        continue;
      }
      const end = next ? Math.min(width, next[0]) : width;
      for (let i = rowStart + x * 4, last = rowStart + end * 4; i < last; i += 4) {
        const r = pixels[i] as number;
        const g = pixels[i + 1] as number;
        const b = pixels[i + 2] as number;
        const shift = 255 - Math.max(r, g, b) - Math.min(r, g, b);
        pixels[i] = r + shift;
        pixels[i + 1] = g + shift;
        pixels[i + 2] = b + shift;
      }
      x = end;
    }
  }
}
