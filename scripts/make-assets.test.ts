/** @jest-environment node */
import { execFileSync } from 'child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { PNG } from 'pngjs';

import { ASSETS } from './draw/assets';

const root = join(__dirname, '..');

const dirs = [mkdtempSync(join(tmpdir(), 'assets-a-')), mkdtempSync(join(tmpdir(), 'assets-b-'))] as const;
const read = (dir: string, name: string) => readFileSync(join(dir, name));
const decode = (name: string) => PNG.sync.read(read(dirs[0], name));
const alphaAt = (png: PNG, x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];

// The script runs as it would from the command line, twice, into two fresh folders.
beforeAll(() => {
  for (const dir of dirs) {
    execFileSync(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'scripts', 'make-assets.ts'), dir], {
      cwd: root,
      timeout: 60_000,
    });
  }
}, 130_000);

afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe('make-assets', () => {
  it('writes every picture and nothing else', () => {
    expect(readdirSync(dirs[0]).sort()).toEqual(Object.keys(ASSETS).sort());
  });

  it.each([
    ['applogo2.png', 330, 330],
    ['Notupdated.png', 600, 320],
    ['policy.png', 96, 96],
    ['pdfthumnail.png', 128, 128],
    ['icon.png', 1024, 1024],
    ['adaptive-icon.png', 1024, 1024],
    ['splash-icon.png', 512, 512],
    ['favicon.png', 48, 48],
    ['web-icon-192.png', 192, 192],
    ['web-icon-512.png', 512, 512],
  ])('writes %s at %i×%i, byte for byte the same on every run', (name, width, height) => {
    const png = decode(name);
    expect([png.width, png.height]).toEqual([width, height]);
    expect(read(dirs[1], name).equals(read(dirs[0], name))).toBe(true);
  });

  it.each(Object.keys(ASSETS))('has the committed assets/%s up to date with the drawing code', (name) => {
    expect(read(join(root, 'assets'), name).equals(read(dirs[0], name))).toBe(true);
  });

  it.each(['icon.png', 'web-icon-192.png', 'web-icon-512.png'])(
    'leaves no see-through spot in %s, whose logo gaps must show the disc beneath',
    (name) => {
      const png = decode(name);
      const seeThrough = png.data.filter((_, i) => i % 4 === 3 && png.data[i] !== 255).length;
      expect(seeThrough).toBe(0);
    },
  );

  it.each(['web-icon-192.png', 'web-icon-512.png'])(
    'keeps the mark of %s inside the maskable safe zone, the middle 80%% circle',
    (name) => {
      const png = decode(name);
      const r = png.width / 2;
      let outside = 0;
      for (let y = 0; y < png.height; y++) {
        for (let x = 0; x < png.width; x++) {
          if (Math.hypot(x + 0.5 - r, y + 0.5 - r) <= r * 0.8) continue;
          const i = (y * png.width + x) * 4;
          const [red, green, blue] = [png.data[i], png.data[i + 1], png.data[i + 2]];
          if (!(red === 0xf4 && green === 0x43 && blue === 0x36)) outside++;
        }
      }
      expect(outside).toBe(0);
    },
  );

  it.each([
    ['applogo2.png', 0, 0],
    ['adaptive-icon.png', 0, 0],
    ['splash-icon.png', 511, 511],
    ['policy.png', 0, 95],
    ['pdfthumnail.png', 127, 0],
  ])('keeps the corner of %s transparent', (name, x, y) => {
    expect(alphaAt(decode(name), x, y)).toBe(0);
  });

  it('draws the splash mark in white only, to sit on any background colour', () => {
    const png = decode('splash-icon.png');
    const tinted = png.data.filter((v, i) => i % 4 !== 3 && png.data[i - (i % 4) + 3]! > 0 && v !== 255).length;
    expect(tinted).toBe(0);
  });
});
