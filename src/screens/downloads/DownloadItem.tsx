import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Avatar, Divider, IconButton, List } from 'react-native-paper';

import { useModalDialog } from '@/components/ModalDialog';
import { touchTarget } from '@/components/touchTarget';
import { useFavourites } from '@/favourites/FavouritesProvider';
import { displayNameSteps } from '@/library/displayName';
import type { LibraryRow } from '@/library/libraryRows';
import { forgetStoredEdition } from '@/library/storedEdition';
import { log } from '@/logging/log';
import type { FileEntry } from '@/platform/files/types';
import { useErrorCapture, usePlatform } from '@/platform/PlatformProvider';

export const EMPTY_TEXT = 'No Downloads to show';

/** Beside an edition downloaded automatically and not opened yet. */
export const NEW_MARK = 'New';

type Props = {
  files: FileEntry[] | undefined;
  /** Takes the entry out of its tab's list once its file is deleted. */
  openfile: (entry: FileEntry, isMagazine: boolean) => void;
  isMagazineTab: boolean;
  /** Opens the reader for downloaded files on the path, titled with the display name. */
  openReader: (path: string, displayName: string) => void;
  /** What the entry's row shows. */
  describe: (entry: FileEntry) => LibraryRow;
  /** Takes away the row of a file that is no longer there. */
  onVanished: (entry: FileEntry, isMagazine: boolean) => void;
};

/** Works out the reader's title of a row's file, writing each step to the console. */
function readerTitle(path: string): string {
  const { oldName, intermediateName, displayName } = displayNameSteps(path);
  log.kept('The  name for download path is old ' + oldName);
  log.kept(intermediateName);
  for (let index = 0; index < intermediateName.length; index += 1) {
    log.kept(
      'The character is ' + intermediateName.charAt(index) + ' and its unit is  ' + intermediateName.charCodeAt(index),
    );
  }
  log.kept('The name for download path is new ' + displayName);
  return displayName;
}

/** One tab of the downloads library: its files, each opening in the reader, each with a delete icon. */
export function DownloadItem({ files, openfile, isMagazineTab, openReader, describe, onVanished }: Props) {
  const platform = usePlatform();
  const errorCapture = useErrorCapture();
  const { dialog, show } = useModalDialog<true>();
  const { newEditions } = useFavourites();

  const deleteFile = async (entry: FileEntry) => {
    const report = (error: unknown) => errorCapture.zoneError(error);
    try {
      await forgetStoredEdition(platform, entry.path, report);
    } catch (error) {
      report(error);
      return;
    }
    // The file is gone, so its row goes too, whichever way the dialog is closed.
    await show({ title: 'File Deleted Successfully', buttons: [{ label: 'Ok', answer: true }] });
    const before = files?.length ?? 0;
    log.kept('before delete' + before);
    openfile(entry, isMagazineTab);
    log.kept('After delete' + (files ?? []).filter((listed) => listed !== entry).length);
  };

  const open = async (entry: FileEntry) => {
    if (!(await platform.files.exists(entry.path))) {
      onVanished(entry, isMagazineTab);
      return;
    }
    openReader(entry.path, readerTitle(entry.path));
  };

  return (
    <View style={styles.tab} testID={isMagazineTab ? 'magazine-downloads' : 'newspaper-downloads'}>
      {files && files.length > 0 ? (
        <FlatList
          data={files}
          keyExtractor={(entry) => entry.path}
          renderItem={({ item }) => {
            const row = describe(item);
            const isNew = newEditions.has(item.path);
            const label = `${row.editionName}, ${row.paperName}, ${row.dateText}${isNew ? ', new' : ''}`;
            return (
              <View>
                <List.Item
                  title={row.editionName}
                  titleStyle={styles.title}
                  titleNumberOfLines={2}
                  description={`${row.paperName}\n${[row.dateText, row.sizeText].filter((part) => part !== '').join(' · ')}`}
                  descriptionNumberOfLines={3}
                  accessibilityLabel={`Open ${label}`}
                  onPress={() => {
                    open(item).catch((error: unknown) => errorCapture.zoneError(error));
                  }}
                  left={() => <Avatar.Image size={48} source={require('../../../assets/pdfthumnail.png')} />}
                  right={() => (
                    <View style={styles.end}>
                      {isNew ? <Text style={styles.newMark}>{NEW_MARK}</Text> : null}
                      <IconButton
                        icon="delete"
                        iconColor="#607D8B"
                        accessibilityLabel={`Delete ${label}`}
                        style={touchTarget.icon}
                        onPress={() => void deleteFile(item)}
                      />
                    </View>
                  )}
                  style={styles.row}
                  testID="download-row"
                />
                <Divider style={styles.divider} />
              </View>
            );
          }}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
        </View>
      )}
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { paddingStart: 12 },
  title: { fontWeight: 'bold', fontSize: 18 },
  end: { flexDirection: 'row', alignItems: 'center' },
  newMark: { color: '#D32F2F', fontWeight: 'bold', fontSize: 14 },
  divider: { height: 0.8, backgroundColor: '#9E9E9E' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontWeight: 'bold', fontSize: 26 },
});
