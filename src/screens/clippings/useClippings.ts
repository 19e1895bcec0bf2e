import { useCallback, useEffect, useRef, useState } from 'react';

import type { Clipping } from '@/clippings/clipping';
import { deleteClipping, listClippings } from '@/clippings/clippingStore';
import type { ScreenLife } from '@/components/useScreenLife';
import type { FileSystem } from '@/platform/files/types';

/** How long a deleted clipping can be had back. */
export const UNDO_MS = 5000;

type Deps = { files: FileSystem; life: ScreenLife; report: (error: unknown) => void };

/**
 * The clippings on the device, newest first, and their deletion with a way back: a deleted
 * clipping only leaves the list for UNDO_MS, until the next deletion or the screen's end, which
 * delete it for good; `undo` puts it back as it was.
 */
export function useClippings({ files, life, report }: Deps) {
  const [clippings, setClippings] = useState<Clipping[] | null>(null);
  const [setAside, setSetAside] = useState<Clipping | null>(null);
  const pending = useRef<Clipping | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    listClippings(files).then(
      (listed) => {
        if (life.isAlive()) setClippings(listed);
      },
      (error: unknown) => {
        report(error);
        if (life.isAlive()) setClippings([]);
      },
    );
  }, [files, life, report]);

  const finish = useCallback(() => {
    clearTimeout(timer.current);
    const going = pending.current;
    pending.current = null;
    if (going === null) return;
    if (life.isAlive()) {
      setClippings((listed) => listed?.filter((clipping) => clipping.id !== going.id) ?? null);
      setSetAside(null);
    }
    deleteClipping(files, going).catch(report);
  }, [files, life, report]);

  // Leaving the screen makes the last deletion final.
  useEffect(() => () => finish(), [finish]);

  const remove = useCallback(
    (clipping: Clipping) => {
      finish();
      pending.current = clipping;
      setSetAside(clipping);
      timer.current = setTimeout(finish, UNDO_MS);
    },
    [finish],
  );

  const undo = useCallback(() => {
    clearTimeout(timer.current);
    pending.current = null;
    setSetAside(null);
  }, []);

  const shown = clippings?.filter((clipping) => clipping.id !== setAside?.id) ?? null;
  return { clippings: shown, setAside, remove, undo };
}
