import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';

import type { Canvas } from './canvas';
import {
  adaptiveIcon,
  appIcon,
  appLogo,
  favicon,
  notUpdated,
  pdfThumbnail,
  policyIcon,
  splashIcon,
  webIcon,
} from './pictures';

export const ASSETS: Record<string, () => Canvas> = {
  'applogo2.png': appLogo,
  'Notupdated.png': notUpdated,
  'policy.png': policyIcon,
  'pdfthumnail.png': pdfThumbnail,
  'icon.png': () => appIcon(),
  'adaptive-icon.png': adaptiveIcon,
  'splash-icon.png': splashIcon,
  'favicon.png': favicon,
  'web-icon-192.png': webIcon(192),
  'web-icon-512.png': webIcon(512),
};

/** Draws every picture and writes it into `dir`; returns the file names written. */
export function writeAssets(dir: string): string[] {
  mkdirSync(dir, { recursive: true });
  return Object.entries(ASSETS).map(([name, draw]) => {
    writeFileSync(join(dir, name), draw().toPng());
    return name;
  });
}
