import type { PdfViewSettings } from '@/platform/pdfView/types';

/** The settings both PDF views of a reader get; only night mode tells the two apart. */
export function readerSettings(file: string, nightMode: boolean): PdfViewSettings {
  return {
    file,
    swipe: true,
    horizontal: false,
    autoSpacing: false,
    pageFling: false,
    pageSnap: false,
    defaultPage: 0,
    fitPolicy: 'width',
    preventLinkNavigation: false,
    nightMode,
  };
}
