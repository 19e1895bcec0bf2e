import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useModalDialog } from '@/components/ModalDialog';
import { ScreenTopBar } from '@/components/ScreenTopBar';
import { touchTarget } from '@/components/touchTarget';
import { useScreenLife } from '@/components/useScreenLife';
import { MAGAZINE_MARKER, NEWSPAPER_MARKER } from '@/library/editionFileName';
import { editionRecordPathOf, parseEditionRecord } from '@/library/editionRecord';
import { kindMarkerOf, sortByKind, type Kind } from '@/library/fileKind';
import { libraryEntries, libraryRow, storageText, storageUsed, type LibraryRow } from '@/library/libraryRows';
import { forgetStoredEdition } from '@/library/storedEdition';
import { log } from '@/logging/log';
import type { ScreenProps } from '@/navigation/types';
import type { FileEntry } from '@/platform/files/types';
import { useErrorCapture, usePlatform } from '@/platform/PlatformProvider';
import { theme } from '@/theme';

import { DownloadItem } from './DownloadItem';

const Tab = createMaterialTopTabNavigator();

export const EMPTY_LIST_TOAST = 'Download list is empty';
export const VANISHED_TOAST = 'This download is no longer on the device';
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
  const [rows, setRows] = useState<ReadonlyMap<string, LibraryRow>>(() => new Map());
  const [unfinishedBytes, setUnfinishedBytes] = useState(0);
  const latest = useRef(filesByKind);
  useEffect(() => {
    latest.current = filesByKind;
  }, [filesByKind]);

  /** The folder's entries by kind (or nothing when the folder is empty), with what their rows show. */
  const listofFiles = useCallback(async () => {
    const folder = await platform.files.createFolder(platform.files.downloadsFolder);
    const everything = await platform.files.list(folder.path);
    const entries = libraryEntries(everything);
    log.kept('the reversed path name is length ' + entries.length);
    const described = new Map<string, LibraryRow>();
    for (const entry of entries) {
      log.kept('the reversed path name is ' + entry.path);
      log.kept('the reversed path name extension is now  ' + kindMarkerOf(entry.path));
      const record = parseEditionRecord(await platform.files.readText(editionRecordPathOf(entry.path)));
      described.set(entry.path, libraryRow(entry, record));
    }
    return {
      byKind: entries.length === 0 ? undefined : sortByKind(entries),
      rows: described,
      unfinished: storageUsed(entries, everything).unfinished,
    };
  }, [platform.files]);

  useEffect(() => {
    listofFiles().then(
      (listed) => {
        if (!life.isAlive()) return;
        setRows(listed.rows);
        setUnfinishedBytes(listed.unfinished);
        const { byKind } = listed;
        if (byKind === undefined) return;
        setFilesByKind((stored) => ({
          [MAGAZINE_MARKER]: stored[MAGAZINE_MARKER] ?? byKind.magazines,
          [NEWSPAPER_MARKER]: stored[NEWSPAPER_MARKER] ?? byKind.newspapers,
        }));
      },
      (error: unknown) => errorCapture.zoneError(error),
    );
  }, [listofFiles, errorCapture, life]);

  const listed = [...(filesByKind[MAGAZINE_MARKER] ?? []), ...(filesByKind[NEWSPAPER_MARKER] ?? [])];
  const used = storageText({ editions: storageUsed(listed, []).editions, unfinished: unfinishedBytes });

  const onDeleteFile = useCallback((entry: FileEntry, isMagazine: boolean) => {
    const kind: Kind = isMagazine ? MAGAZINE_MARKER : NEWSPAPER_MARKER;
    setFilesByKind((stored) => {
      const list = stored[kind];
      if (list === undefined) return stored;
      return { ...stored, [kind]: list.filter((listed) => listed !== entry) };
    });
  }, []);

  // A file that the reader removed leaves its row when the library shows again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const stored = latest.current;
        for (const [kind, isMagazine] of [
          [MAGAZINE_MARKER, true],
          [NEWSPAPER_MARKER, false],
        ] as const) {
          for (const entry of stored[kind] ?? []) {
            platform.files.exists(entry.path).then(
              (exists) => {
                if (!exists && life.isAlive()) onDeleteFile(entry, isMagazine);
              },
              (error: unknown) => errorCapture.zoneError(error),
            );
          }
        }
      }),
    [navigation, platform.files, life, onDeleteFile, errorCapture],
  );

  const deleteAllDownloadedFiles = async () => {
    const stored = latest.current;
    if (Object.keys(stored).length === 0) {
      platform.toast.show(EMPTY_LIST_TOAST);
      return;
    }
    const doomed = [...(stored[MAGAZINE_MARKER] ?? []), ...(stored[NEWSPAPER_MARKER] ?? [])];
    for (const entry of doomed) {
      try {
        await forgetStoredEdition(platform, entry.path, (error) => errorCapture.zoneError(error));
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

  /** A row whose file went (deleted by another app, or by hand) leaves the list instead of opening. */
  const onVanished = useCallback(
    (entry: FileEntry, isMagazine: boolean) => {
      onDeleteFile(entry, isMagazine);
      platform.toast.show(VANISHED_TOAST);
    },
    [onDeleteFile, platform.toast],
  );

  const describe = useCallback((entry: FileEntry) => rows.get(entry.path) ?? libraryRow(entry, null), [rows]);

  return (
    <View style={styles.screen}>
      <ScreenTopBar title="Downloads" onBack={() => navigation.goBack()}>
        <Appbar.Action
          icon="delete"
          size={24}
          color="#FFFFFF"
          accessibilityLabel="Delete all downloads"
          style={touchTarget.icon}
          onPress={() => {
            onAllItemsDelete().catch((error: unknown) => errorCapture.zoneError(error));
          }}
        />
      </ScreenTopBar>
      <Text style={styles.used} testID="storage-used">
        {used}
      </Text>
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
              describe={describe}
              onVanished={onVanished}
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
              describe={describe}
              onVanished={onVanished}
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
  used: {
    backgroundColor: theme.colors.primary,
    color: '#FFEBEE',
    fontSize: 13,
    paddingHorizontal: 16,
    paddingBottom: 6,
  },
});
