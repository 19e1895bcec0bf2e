import { CommonActions } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { ScreenLife } from '@/components/useScreenLife';
import { libraryChanged } from '@/library/libraryQueries';
import { forgetStoredEdition } from '@/library/storedEdition';
import type { ScreenProps } from '@/navigation/types';
import type { FileSystem } from '@/platform/files/types';
import type { KeyValueStore } from '@/platform/keyValue/types';

import type { FailureAction } from './PdfReaderBody';

type Deps = {
  navigation: ScreenProps<'PdfViewPage'>['navigation'];
  path: string;
  files: FileSystem;
  keyValue: KeyValueStore;
  life: ScreenLife;
  report: (error: unknown) => void;
};

/**
 * The action offered on a stored file that cannot be opened: it is deleted and the editions screen
 * downloads the edition again, as a tap on it would once it is not on the device.
 */
export function useDownloadAgain({ navigation, path, files, keyValue, life, report }: Deps): FailureAction {
  const client = useQueryClient();
  return useMemo(() => {
    async function downloadAgain() {
      await forgetStoredEdition({ files, keyValue }, path, report);
      void libraryChanged(client);
      if (!life.isAlive()) return;
      const state = navigation.getState();
      const editions = state.routes
        .slice(0, state.index)
        .reverse()
        .find((candidate) => candidate.name === 'Inidvidualpaper');
      if (editions) navigation.dispatch({ ...CommonActions.setParams({ downloadAgain: path }), source: editions.key });
      navigation.goBack();
    }
    return {
      label: 'Download again',
      accessibilityLabel: 'Download again',
      onPress: () => {
        downloadAgain().catch(report);
      },
    };
  }, [navigation, path, files, keyValue, life, report, client]);
}
