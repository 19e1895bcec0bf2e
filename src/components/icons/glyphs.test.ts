/** @jest-environment node */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import fontkit from '@pdf-lib/fontkit';

import { GLYPHS } from './glyphs';

const SRC = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Icon names written in the app's views: `icon="…"` props and the icon set's `name="…"`. */
function namesUsed(): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/\bicon="([a-z0-9-]+)"|<MaterialCommunityIcons[^>]*\bname="([a-z0-9-]+)"/g)) {
      names.add((match[1] ?? match[2]) as string);
    }
  }
  return [...names].sort();
}

describe('the cut-down icon map', () => {
  it('finds the icons the views name', () => {
    expect(namesUsed()).toEqual(expect.arrayContaining(['close', 'cloud-download', 'menu']));
  });

  it.each(namesUsed())('holds %s, which a view draws', (name) => {
    expect(GLYPHS).toHaveProperty([name]);
  });

  it.each(Object.entries(GLYPHS))('gives %s the code point of the font', (name, code) => {
    expect((fullMap as Record<string, number>)[name]).toBe(code);
  });
});

describe('the cut-down icon font', () => {
  const font = fontkit.create(readFileSync(join(SRC, '..', 'assets', 'fonts', 'MaterialCommunityIcons.ttf')));
  const full = fontkit.create(
    readFileSync(
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
    ),
  );

  it.each(Object.entries(GLYPHS))('draws %s, as the full font does', (_, code) => {
    expect(font.hasGlyphForCodePoint(code)).toBe(true);
    const glyph = font.glyphForCodePoint(code);
    const original = full.glyphForCodePoint(code);
    expect(glyph.advanceWidth).toBe(original.advanceWidth);
    expect(glyph.path.toSVG()).toBe(original.path.toSVG());
  });

  it('holds nothing else (npm run make-icon-font writes it again from the map)', () => {
    expect([...font.characterSet].filter((code) => code > 0xffff).sort()).toEqual(Object.values(GLYPHS).sort());
  });
});
