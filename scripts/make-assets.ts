// Regenerates the app's pictures: npx tsx scripts/make-assets.ts [folder, assets/ by default]
import { join, resolve } from 'path';

import { writeAssets } from './draw/assets';

const dir = process.argv[2] ? resolve(process.argv[2]) : join(__dirname, '..', 'assets');
for (const name of writeAssets(dir)) console.log(`wrote ${join(dir, name)}`);
