import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useModalDialog } from '../../components/ModalDialog';
import { ScreenTopBar } from '../../components/ScreenTopBar';
import { useScreenLife } from '../../components/useScreenLife';
import { theme } from '../../main/theme';
import type { ScreenProps } from '../../navigation/types';
import type { FileEntry } from '../../platform/files/types';
import { useErrorCapture, usePlatform } from '../../platform/PlatformProvider';
import { MAGAZINE_MARKER, NEWSPAPER_MARKER } from '../editions/editionFileName';
import { DownloadItem } from './DownloadItem';
import { kindMarkerOf, libraryEntries, sortByKind, type Kind } from './fileKind';
import { log } from '../../logging/log';

const Tab = createMaterialTopTabNavigator();

export const EMPTY_LIST_TOAST = 'Download list is empty';
/** How long the rows of a delete-all stay shown after their files are gone. */
export const CLEARING_DELAY_MS = 3000;

/** An absent kind has had no list stored for it. */
type FilesByKind = Partial<Record<Kind, FileEntry[]>>;

/** The downloads library: the stored editions in a Newspaper and a Magazine tab. */
export function DownloadsPage({ navigation }: ScreenProps<'DownloadsPage'>) {
  const platform = usePlatform();
  const errorCapture = useErrorCapture();
  const life = useScreenLife();
  const { dialog, show } = useModalDialog<boolean>();
  const [filesByKind, setFilesByKind] = useState<FilesByKind>({});
  const latest = useRef(filesByKind);
  useEffect(() => {
    latest.current = filesByKind;
  }, [filesByKind]);

  /** The folder's entries by kind, or nothing when the folder is empty. */
  const listofFiles = useCallback(async () => {
    const folder = await platform.files.createFolder(platform.files.downloadsFolder);
    const entries = libraryEntries(await platform.files.list(folder.path));
    log.line('the reversed path name is length ' + entries.length);
    for (const entry of entries) {
      log.line('the reversed path name is ' + entry.path);
      log.line('the reversed path name extension is now  ' + kindMarkerOf(entry.path));
    }
    return entries.length === 0 ? undefined : sortByKind(entries);
  }, [platform.files]);

  useEffect(() => {
    listofFiles().then(
      (listed) => {
        if (listed === undefined || !life.isAlive()) return;
        setFilesByKind((stored) => ({
          [MAGAZINE_MARKER]: stored[MAGAZINE_MARKER] ?? listed.magazines,
          [NEWSPAPER_MARKER]: stored[NEWSPAPER_MARKER] ?? listed.newspapers,
        }));
      },
      (error: unknown) => errorCapture.zoneError(error),
    );
  }, [listofFiles, errorCapture, life]);

  const onDeleteFile = useCallback((entry: FileEntry, isMagazine: boolean) => {
    const kind: Kind = isMagazine ? MAGAZINE_MARKER : NEWSPAPER_MARKER;
    setFilesByKind((stored) => {
      const list = stored[kind];
      if (list === undefined) return stored;
      return { ...stored, [kind]: list.filter((listed) => listed !== entry) };
    });
  }, []);

  const deleteAllDownloadedFiles = async () => {
    const stored = latest.current;
    if (Object.keys(stored).length === 0) {
      platform.toast.show(EMPTY_LIST_TOAST);
      return;
    }
    const doomed = [...(stored[MAGAZINE_MARKER] ?? []), ...(stored[NEWSPAPER_MARKER] ?? [])];
    for (const entry of doomed) {
      try {
        await platform.files.deleteRecursive(entry.path);
      } catch (error) {
        throw new Error(`Deletion failed: ${entry.path}`, { cause: error });
      }
    }
    setTimeout(() => {
      if (life.isAlive()) setFilesByKind({});
    }, CLEARING_DELAY_MS);
  };

  const onAllItemsDelete = async () => {
    const answer = await show({
      title: 'Delete all items',
      content: 'Are you sure you want to delete all the downloaded files?',
      buttons: [
        { label: 'Yes', answer: true },
        { label: 'No', answer: false },
      ],
    });
    if (answer === true) await deleteAllDownloadedFiles();
  };

  const openReader = useCallback(
    (pdfPath: string, pdfName: string) => navigation.push('PdfDisplayPageFromDownloads', { pdfPath, pdfName }),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <ScreenTopBar title="Downloads" onBack={() => navigation.goBack()}>
        <Appbar.Action
          icon="delete"
          size={24}
          color="#FFFFFF"
          accessibilityLabel="Delete all downloads"
          onPress={() => {
            onAllItemsDelete().catch((error: unknown) => errorCapture.zoneError(error));
          }}
        />
      </ScreenTopBar>
      <Tab.Navigator
        screenOptions={{
          tabBarStyle: styles.bar,
          tabBarIndicatorStyle: styles.indicator,
          tabBarLabelStyle: styles.label,
          tabBarActiveTintColor: '#FFFFFF',
          tabBarInactiveTintColor: '#FFEBEE',
        }}
      >
        <Tab.Screen name="Newspaper">
          {() => (
            <DownloadItem
              files={filesByKind[NEWSPAPER_MARKER]}
              openfile={onDeleteFile}
              isMagazineTab={false}
              openReader={openReader}
            />
          )}
        </Tab.Screen>
        <Tab.Screen name="Magazine">
          {() => (
            <DownloadItem
              files={filesByKind[MAGAZINE_MARKER]}
              openfile={onDeleteFile}
              isMagazineTab
              openReader={openReader}
            />
          )}
        </Tab.Screen>
      </Tab.Navigator>
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: theme.colors.primary, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: '#FFFFFF', height: 3 },
  label: { fontWeight: 'bold', textTransform: 'none' },
});
