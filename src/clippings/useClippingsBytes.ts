import { useEffect, useState } from 'react';

import type { ScreenLife } from '@/components/useScreenLife';
import type { FileSystem } from '@/platform/files/types';
import { megabytes } from '@public/download-core.js';

import { clippingsBytes } from './clippingStore';

/** What the library's line says the clippings use beside the downloads; nothing when there are none. */
export function clippingsUsedText(usedText: string, bytes: number): string {
  return bytes > 0 ? `${usedText}; clippings ${megabytes(bytes)}` : usedText;
}

/** The bytes the clippings take on the device, read as the screen opens. */
export function useClippingsBytes(files: FileSystem, life: ScreenLife, report: (error: unknown) => void): number {
  const [bytes, setBytes] = useState(0);
  useEffect(() => {
    clippingsBytes(files).then((used) => {
      if (life.isAlive()) setBytes(used);
    }, report);
  }, [files, life, report]);
  return bytes;
}
