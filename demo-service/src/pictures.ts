// The pictures the records point at: paper tiles, category images, edition
// covers, banners, plus the photos and noise tiles that fill the PDF pages.
import type { DemoBanner, DemoCategory, DemoEdition, DemoPaper } from './catalogue';
import { hashText, seededRandom } from './random';
import { hsl, noiseJpeg, Raster, type Rgb } from './raster';

const INK: Rgb = [34, 34, 38];
const GREY: Rgb = [168, 168, 172];
const PAPER: Rgb = [248, 246, 240];

const hueOf = (key: string) => (hashText(key) % 360) / 360;

export function paperTilePng(paper: DemoPaper): Buffer {
  const random = seededRandom(`tile:${paper.slug}`);
  const size = 240;
  const raster = new Raster(size, size);
  const hue = hueOf(paper.slug);
  const [light, dark] = [hsl(hue, 0.55, 0.82), hsl(hue, 0.6, 0.42)];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) raster.pixel(x, y, Math.floor((x + y) / 16) % 2 ? light : dark);
  }
  raster.rect(20, 60, 200, 120, PAPER);
  raster.rect(20, 60, 200, 34, dark);
  const letters = Math.min(9, Math.max(4, paper.latinName.replace(/\s/g, '').length));
  raster.centredStrokes(120, 66, 22, letters, PAPER, random);
  for (let line = 0; line < 5; line++) raster.rect(32, 104 + line * 14, 176 - random.int(0, 60), 6, GREY);
  return raster.png();
}

export function categoryPng(category: DemoCategory): Buffer {
  const size = 128;
  const raster = new Raster(size, size);
  const hue = hueOf(category.slug);
  for (let ring = 8; ring > 0; ring--) raster.circle(64, 64, ring * 8, hsl(hue, 0.6, ring % 2 ? 0.45 : 0.75));
  return raster.png();
}

export function coverJpeg(paper: DemoPaper, edition: DemoEdition, date: string): Buffer {
  const random = seededRandom(`cover:${paper.slug}:${edition.slug}:${date}`);
  const [w, h] = [600, 400];
  const raster = new Raster(w, h);
  if (edition.type === 'livetv') {
    raster.verticalGradient(0, 0, w, h, [24, 28, 40], [70, 20, 30]);
    raster.circle(w / 2, h / 2, 70, [226, 38, 38]);
    for (let col = 0; col < 60; col++)
      raster.rect(w / 2 - 22 + col, h / 2 - 36 + col * 0.6, 1, 72 - col * 1.2, [255, 255, 255]);
    raster.strokes(40, h - 60, 26, 4, [255, 255, 255], random);
    return raster.jpeg(82);
  }
  raster.rect(0, 0, w, h, PAPER);
  const masthead = hsl(hueOf(paper.slug), 0.65, 0.38);
  raster.rect(0, 0, w, 78, masthead);
  raster.centredStrokes(w / 2, 14, 48, Math.min(13, paper.latinName.length), PAPER, random);
  raster.rect(16, 86, w - 32, 2, INK);
  raster.rect(16, 96, random.int(220, 420), 22, INK);
  raster.scene(16, 132, 340, 240, random);
  for (let line = 0; line < 17; line++) raster.rect(372, 134 + line * 14, 212 - random.int(0, 50), 6, GREY);
  raster.grain(10, random);
  return raster.jpeg(85);
}

export function bannerJpeg(banner: DemoBanner): Buffer {
  const random = seededRandom(`banner:${banner.slug}`);
  const [w, h] = [1080, 400];
  const raster = new Raster(w, h);
  const hue = hueOf(banner.slug);
  raster.verticalGradient(0, 0, w, h, hsl(hue, 0.7, 0.55), hsl(hue + 0.1, 0.7, 0.3));
  for (let i = 0; i < 6; i++)
    raster.circle(random.int(0, w), random.int(0, h), random.int(40, 160), hsl(hue + 0.05 * i, 0.6, 0.65));
  raster.rect(60, 120, 560, 160, [255, 255, 255]);
  raster.strokes(84, 144, 44, 11, INK, random);
  raster.rect(84, 214, 400, 12, GREY);
  raster.rect(84, 238, 320, 12, GREY);
  return raster.jpeg(85);
}

export const PHOTO_SIZE = { width: 480, height: 320 } as const;

/** One of the stock photos printed on the PDF pages; about 55 KB each. */
export function photoJpeg(index: number): Buffer {
  const random = seededRandom(`photo:${index}`);
  const raster = new Raster(PHOTO_SIZE.width, PHOTO_SIZE.height);
  raster.scene(0, 0, PHOTO_SIZE.width, PHOTO_SIZE.height, random);
  raster.grain(60, random);
  return raster.jpeg(80);
}

export const NOISE_TILE_SIZE = { width: 1024, height: 768 } as const;

/** A noisy picture of about 1.9 MB: what makes the big editions big. */
export function noiseTileJpeg(index: number): Buffer {
  return noiseJpeg(NOISE_TILE_SIZE.width, NOISE_TILE_SIZE.height, 95, seededRandom(`noise:${index}`));
}
