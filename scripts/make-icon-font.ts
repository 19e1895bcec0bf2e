// Writes the icon font the app draws its icons with: the Material Community font cut down to the
// glyphs the app names (src/components/icons/glyphs.ts), the rest of its 7,000 dropped.
//   npm run make-icon-font
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { GLYPHS } from '../src/components/icons/glyphs';

const ROOT = path.join(__dirname, '..');
export const FULL_FONT = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
export const ICON_FONT = path.join(ROOT, 'assets', 'fonts', 'MaterialCommunityIcons.ttf');

async function main() {
  const text = Object.values(GLYPHS)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  const subset = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
  writeFileSync(ICON_FONT, subset);
  console.log(`wrote ${path.relative(ROOT, ICON_FONT)}: ${Object.keys(GLYPHS).length} glyphs, ${subset.length} bytes`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
