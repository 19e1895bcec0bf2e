import type { PdfViewSettings } from '@/platform/pdfView/types';

import type { ReadingMode } from './readingMode';

/**
 * The settings both PDF views of a reader get; only night mode tells the two apart. Turned pages
 * go sideways one at a time, each fitted whole; scrolled ones run top to bottom fitted to the width.
 */
export function readerSettings(file: string, nightMode: boolean, mode: ReadingMode = 'scroll'): PdfViewSettings {
  const turned = mode === 'pages';
  return {
    file,
    swipe: true,
    horizontal: turned,
    autoSpacing: false,
    pageFling: turned,
    pageSnap: turned,
    defaultPage: 0,
    fitPolicy: turned ? 'both' : 'width',
    preventLinkNavigation: false,
    nightMode,
  };
}
