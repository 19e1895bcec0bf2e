import { useCallback, useEffect, useState } from 'react';

import { useModalDialog } from '@/components/ModalDialog';
import { createSetAside } from '@/library/setAside';
import type { EditionStorage } from '@/library/storedEdition';
import { log } from '@/logging/log';
import type { FileEntry } from '@/platform/files/types';
import type { Toast } from '@/platform/toast/types';

/** While the dialog shows nothing is deleted yet, and it says so. */
export const DELETING_TITLE = 'File will be deleted';
export const DELETING_TEXT = 'Undo keeps it; Ok deletes it now.';
/** Said once the file is gone. */
export const DELETED_TOAST = 'File Deleted Successfully';

type Deps = {
  storage: EditionStorage;
  toast: Toast;
  report: (error: unknown) => void;
  /** Takes the entry out of its tab's list once it is deleted for good. */
  openfile: (entry: FileEntry, isMagazine: boolean) => void;
};

/**
 * The single deletion: the edition is set aside while its dialog shows. "Undo" puts it back as it
 * was; "Ok", or closing the dialog any other way, deletes it for good and its row goes, and a
 * toast says it is deleted; leaving the screen with the dialog open deletes it too. Nothing is
 * gone until then, so a mis-tap costs nothing, and an app killed meanwhile keeps the edition.
 */
export function useRowDeletion({ storage, toast, report, openfile }: Deps) {
  const { dialog, show } = useModalDialog<'ok' | 'undo'>();
  const [held] = useState(() => createSetAside(storage, report));
  useEffect(() => () => void held.discardAll(), [held]);

  const deleteFile = useCallback(
    async (entry: FileEntry, isMagazine: boolean, files: readonly FileEntry[]) => {
      held.setAside(entry.path);
      const answer = await show({
        title: DELETING_TITLE,
        content: DELETING_TEXT,
        buttons: [
          { label: 'Undo', answer: 'undo' },
          { label: 'Ok', answer: 'ok' },
        ],
      });
      if (answer === 'undo') {
        held.restore(entry.path);
        return;
      }
      try {
        await held.discard(entry.path);
      } catch (error) {
        // The file stays, and so does its row.
        report(error);
        return;
      }
      toast.show(DELETED_TOAST);
      log.kept('before delete' + files.length);
      openfile(entry, isMagazine);
      log.kept('After delete' + files.filter((listed) => listed !== entry).length);
    },
    [held, show, toast, report, openfile],
  );

  return { deleteFile, dialog };
}
