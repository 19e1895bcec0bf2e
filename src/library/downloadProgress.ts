import type { Progress } from '@/platform/download/types';

import { sizeText } from './downloadReadout';

/** The line under the readout of a resumed download, or one waiting to try again. */
export function resumeText({ resumedFrom, retry }: Progress): string | null {
  if (retry !== undefined) return `Connection lost. Trying again (${retry.attempt} of ${retry.of})…`;
  if (resumedFrom !== undefined && resumedFrom > 0) return `Resumed from ${sizeText(resumedFrom)}`;
  return null;
}
