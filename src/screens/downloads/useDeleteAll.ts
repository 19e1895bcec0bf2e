import { useCallback, type RefObject } from 'react';

import { useModalDialog } from '@/components/ModalDialog';
import type { ScreenLife } from '@/components/useScreenLife';
import { forgetStoredEdition, type EditionStorage } from '@/library/storedEdition';
import type { Toast } from '@/platform/toast/types';

import { everyListed, type FilesByKind } from './libraryListing';

export const EMPTY_LIST_TOAST = 'Download list is empty';
/** How long the rows of a delete-all stay shown after their files are gone. */
export const CLEARING_DELAY_MS = 3000;

type Deps = {
  storage: EditionStorage;
  toast: Toast;
  life: ScreenLife;
  report: (error: unknown) => void;
  /** The lists as they are now. */
  latest: RefObject<FilesByKind>;
  clear: () => void;
};

/** onAllItemsDelete: after a "Yes", every listed edition goes, magazines first; the rows 3 s later. */
export function useDeleteAll({ storage, toast, life, report, latest, clear }: Deps) {
  const { dialog, show } = useModalDialog<boolean>();

  const deleteAllDownloadedFiles = useCallback(async () => {
    const stored = latest.current;
    if (Object.keys(stored).length === 0) {
      toast.show(EMPTY_LIST_TOAST);
      return;
    }
    for (const entry of everyListed(stored)) {
      try {
        await forgetStoredEdition(storage, entry.path, report);
      } catch (error) {
        throw new Error(`Deletion failed: ${entry.path}`, { cause: error });
      }
    }
    setTimeout(() => {
      if (life.isAlive()) clear();
    }, CLEARING_DELAY_MS);
  }, [latest, toast, storage, report, life, clear]);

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
