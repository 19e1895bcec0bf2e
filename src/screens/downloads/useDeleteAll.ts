import { useCallback, type RefObject } from 'react';

import { useModalDialog } from '@/components/ModalDialog';
import type { ScreenLife } from '@/components/useScreenLife';
import { forgetStoredEdition, type EditionStorage } from '@/library/storedEdition';
import type { FileEntry } from '@/platform/files/types';
import type { Toast } from '@/platform/toast/types';

import { KINDS, type FilesByKind } from './libraryListing';

export const EMPTY_LIST_TOAST = 'Download list is empty';

type Deps = {
  storage: EditionStorage;
  toast: Toast;
  life: ScreenLife;
  report: (error: unknown) => void;
  /** The lists as they are now. */
  latest: RefObject<FilesByKind>;
  /** Takes a deleted edition's row out of its list. */
  remove: (entry: FileEntry, isMagazine: boolean) => void;
  clear: () => void;
};

/**
 * onAllItemsDelete: after a "Yes", every listed edition goes, magazines first, each row with its
 * file, so the list never shows an edition that is gone; the lists are cleared once all are.
 */
export function useDeleteAll({ storage, toast, life, report, latest, remove, clear }: Deps) {
  const { dialog, show } = useModalDialog<boolean>();

  const deleteAllDownloadedFiles = useCallback(async () => {
    const stored = latest.current;
    if (Object.keys(stored).length === 0) {
      toast.show(EMPTY_LIST_TOAST);
      return;
    }
    for (const [marker, isMagazine] of KINDS) {
      for (const entry of stored[marker] ?? []) {
        try {
          await forgetStoredEdition(storage, entry.path, report);
        } catch (error) {
          throw new Error(`Deletion failed: ${entry.path}`, { cause: error });
        }
        if (life.isAlive()) remove(entry, isMagazine);
      }
    }
    if (life.isAlive()) clear();
  }, [latest, toast, storage, report, life, remove, clear]);

  const onAllItemsDelete = useCallback(async () => {
    const answer = await show({
      title: 'Delete all items',
      content: 'Are you sure you want to delete all the downloaded files?',
      buttons: [
        { label: 'Yes', answer: true },
        { label: 'No', answer: false },
      ],
    });
    if (answer === true) await deleteAllDownloadedFiles();
  }, [show, deleteAllDownloadedFiles]);

  return { onAllItemsDelete, dialog };
}
