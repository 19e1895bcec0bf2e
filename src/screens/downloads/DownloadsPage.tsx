import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { clippingsUsedText, useClippingsBytes } from '@/clippings/useClippingsBytes';
import { ScreenTopBar } from '@/components/ScreenTopBar';
import { touchTarget } from '@/components/touchTarget';
import { useScreenLife } from '@/components/useScreenLife';
import { MAGAZINE_MARKER, NEWSPAPER_MARKER } from '@/library/editionFileName';
import { orderEntries } from '@/library/libraryOrder';
import { storageText, storageUsed } from '@/library/libraryRows';
import { forgetLeftovers } from '@/library/storedEdition';
import type { ScreenProps } from '@/navigation/types';
import type { FileEntry } from '@/platform/files/types';
import { useErrorCapture, usePlatform } from '@/platform/PlatformProvider';
import { theme } from '@/theme';

import { DownloadItem } from './DownloadItem';
import { VANISHED_TOAST } from './downloadsTexts';
import { bareRow, everyListed } from './libraryListing';
import { StorageSummary } from './StorageSummary';
import { useDeleteAll } from './useDeleteAll';
import { useLibraryListing } from './useLibraryListing';
import { useRoomOnDevice } from './useRoomOnDevice';
import { useRowDeletion } from './useRowDeletion';

const Tab = createMaterialTopTabNavigator();

/**
 * The downloads library: the stored editions in a Newspaper and a Magazine tab, newest first (or,
 * asked to free space, largest and oldest first), under what they use and what the device has free.
 */
export function DownloadsPage({ navigation, route }: ScreenProps<'DownloadsPage'>) {
  const platform = usePlatform();
  const errorCapture = useErrorCapture();
  const life = useScreenLife();
  const report = useCallback((error: unknown) => errorCapture.zoneError(error), [errorCapture]);
  const storage = useMemo(() => ({ files: platform.files, keyValue: platform.keyValue }), [platform]);
  const onFocus = useCallback((listener: () => void) => navigation.addListener('focus', listener), [navigation]);
  const order = route.params?.order === 'space' ? 'space' : 'newest';

  const { filesByKind, latest, rows, unfinishedBytes, onDeleteFile, dropPaths, clear } = useLibraryListing({
    platform,
    life,
    report,
    onFocus,
  });
  const editionBytes = storageUsed(everyListed(filesByKind), []).editions;
  const clippingBytes = useClippingsBytes(platform.files, life, report);
  const room = useRoomOnDevice({
    storage,
    storageSpace: platform.storageSpace,
    life,
    report,
    dropPaths,
    usedBytes: editionBytes + unfinishedBytes + clippingBytes,
  });
  const deletion = useRowDeletion({ storage, toast: platform.toast, report, openfile: onDeleteFile });
  const deleteAll = useDeleteAll({
    storage,
    toast: platform.toast,
    life,
    report,
    latest,
    remove: onDeleteFile,
    clear,
  });

  const describe = useCallback((entry: FileEntry) => rows.get(entry.path) ?? bareRow(entry), [rows]);
  const ordered = (list: FileEntry[] | undefined) =>
    list === undefined ? undefined : orderEntries(list, (entry) => describe(entry).day, order);
  const newspapers = ordered(filesByKind[NEWSPAPER_MARKER]);
  const magazines = ordered(filesByKind[MAGAZINE_MARKER]);

  const openReader = useCallback(
    (pdfPath: string, pdfName: string) => navigation.push('PdfDisplayPageFromDownloads', { pdfPath, pdfName }),
    [navigation],
  );

  /** A row whose file went (deleted by another app, or by hand) leaves the list instead of opening. */
  const onVanished = useCallback(
    (entry: FileEntry, isMagazine: boolean) => {
      onDeleteFile(entry, isMagazine);
      platform.toast.show(VANISHED_TOAST);
      void forgetLeftovers(storage, entry.path, report);
    },
    [onDeleteFile, platform.toast, storage, report],
  );

  const onDelete = useCallback(
    (entry: FileEntry, isMagazine: boolean) => {
      const files = latest.current[isMagazine ? MAGAZINE_MARKER : NEWSPAPER_MARKER] ?? [];
      deletion.deleteFile(entry, isMagazine, files).catch(report);
    },
    [deletion, latest, report],
  );

  const tabProps = { onDelete, openReader, describe, onVanished };
  return (
    <View style={styles.screen}>
      <ScreenTopBar title="Downloads" onBack={() => navigation.goBack()}>
        <Appbar.Action
          icon="calendar"
          size={24}
          color="#FFFFFF"
          accessibilityLabel="Stored days by paper"
          style={touchTarget.icon}
          onPress={() => navigation.push('StoredDays')}
        />
        <Appbar.Action
          icon="delete"
          size={24}
          color="#FFFFFF"
          accessibilityLabel="Delete all downloads"
          style={touchTarget.icon}
          onPress={() => {
            deleteAll.onAllItemsDelete().catch(report);
          }}
        />
      </ScreenTopBar>
      <StorageSummary
        usedText={clippingsUsedText(
          storageText({ editions: editionBytes, unfinished: unfinishedBytes }),
          clippingBytes,
        )}
        free={room.free}
        retention={room.retention}
        onChooseRetention={(choice) => {
          room.chooseRetention(choice).catch(report);
        }}
        spaceOrder={order === 'space'}
      />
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
          {() => <DownloadItem files={newspapers} isMagazineTab={false} {...tabProps} />}
        </Tab.Screen>
        <Tab.Screen name="Magazine">{() => <DownloadItem files={magazines} isMagazineTab {...tabProps} />}</Tab.Screen>
      </Tab.Navigator>
      {deletion.dialog}
      {deleteAll.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: theme.colors.primary, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: '#FFFFFF', height: 3 },
  label: { fontWeight: 'bold', textTransform: 'none' },
});
