import { useEffect, useMemo, useState } from 'react';

import { storedDaysOf, type StoredDay } from '@/library/storedDays';
import type { FileSystem } from '@/platform/files/types';

/**
 * The paper's days stored on the device, read as the screen opens and each time it shows again
 * (an edition downloaded or deleted meanwhile), and those of the chosen day.
 */
export function useStoredDays(
  files: FileSystem,
  paperId: string | undefined,
  selectedDate: Date,
  onFocus: (listener: () => void) => () => void,
) {
  const [days, setDays] = useState<StoredDay[]>([]);
  const [version, setVersion] = useState(0);
  useEffect(() => onFocus(() => setVersion((seen) => seen + 1)), [onFocus]);
  useEffect(() => {
    if (paperId === undefined) return;
    let current = true;
    storedDaysOf(files, paperId).then(
      (found) => {
        if (current) setDays(found);
      },
      // Without the listing nothing is marked; the editions still load from the network.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [files, paperId, version]);
  const markedDays = useMemo(() => days.map((stored) => stored.day), [days]);
  const ofSelectedDay = useMemo(() => {
    const wanted = new Date(selectedDate.getFullYear(), selectedDate.getMonth(), selectedDate.getDate()).getTime();
    return days.find((stored) => stored.day.getTime() === wanted)?.editions ?? [];
  }, [days, selectedDate]);
  return { markedDays, ofSelectedDay };
}
