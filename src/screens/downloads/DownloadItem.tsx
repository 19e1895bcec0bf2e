import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { Avatar, Divider, IconButton, List } from 'react-native-paper';

import { touchTarget } from '@/components/touchTarget';
import { useFavourites } from '@/favourites/FavouritesProvider';
import { displayNameSteps } from '@/library/displayName';
import { log } from '@/logging/log';
import type { FileEntry } from '@/platform/files/types';
import { useErrorCapture, usePlatform } from '@/platform/PlatformProvider';

import { EMPTY_TEXT } from './downloadsTexts';
import type { ShownRow } from './libraryListing';

/** Beside an edition downloaded automatically and not opened yet. */
const NEW_MARK = 'New';

type Props = {
  files: FileEntry[] | undefined;
  /** Starts the single deletion of the entry. */
  onDelete: (entry: FileEntry, isMagazine: boolean) => void;
  isMagazineTab: boolean;
  /** Opens the reader for downloaded files on the path, titled with the display name. */
  openReader: (path: string, displayName: string) => void;
  /** What the entry's row shows. */
  describe: (entry: FileEntry) => ShownRow;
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

/** Everything a row says, in reading order, for its accessible names. */
function rowLabel(row: ShownRow): string {
  return [row.editionName, row.paperName, row.dateText, row.sizeText, row.progressText]
    .filter((part) => part !== '')
    .join(', ');
}

function Cover({ cover }: { cover: string | null }) {
  if (cover === null) return <Avatar.Image size={48} source={require('../../../assets/pdfthumnail.png')} />;
  return <Image source={{ uri: cover }} style={styles.cover} resizeMode="cover" testID="download-cover" />;
}

/** One tab of the downloads library: its files, each opening in the reader, each with a delete icon. */
export function DownloadItem({ files, onDelete, isMagazineTab, openReader, describe, onVanished }: Props) {
  const platform = usePlatform();
  const errorCapture = useErrorCapture();
  const { newEditions } = useFavourites();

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
            const label = rowLabel(row) + (isNew ? ', new' : '');
            const details = [row.dateText, row.sizeText].filter((part) => part !== '').join(' · ');
            const description = [row.paperName, details, row.progressText].filter((part) => part !== '').join('\n');
            return (
              <View>
                <List.Item
                  title={row.editionName}
                  titleStyle={styles.title}
                  titleNumberOfLines={2}
                  description={description}
                  descriptionNumberOfLines={4}
                  accessibilityLabel={`Open ${label}`}
                  onPress={() => {
                    open(item).catch((error: unknown) => errorCapture.zoneError(error));
                  }}
                  left={() => (
                    <View style={styles.leading}>
                      <Cover cover={row.cover} />
                    </View>
                  )}
                  right={() => (
                    <View style={styles.end}>
                      {isNew ? <Text style={styles.newMark}>{NEW_MARK}</Text> : null}
                      <IconButton
                        icon="delete"
                        iconColor="#607D8B"
                        accessibilityLabel={`Delete ${label}`}
                        style={touchTarget.icon}
                        onPress={() => onDelete(item, isMagazineTab)}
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
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { paddingStart: 12 },
  leading: { justifyContent: 'center' },
  cover: { width: 48, height: 66, borderRadius: 2, backgroundColor: '#EEEEEE' },
  title: { fontWeight: 'bold', fontSize: 18 },
  end: { flexDirection: 'row', alignItems: 'center' },
  newMark: { color: '#D32F2F', fontWeight: 'bold', fontSize: 14 },
  divider: { height: 0.8, backgroundColor: '#9E9E9E' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontWeight: 'bold', fontSize: 26 },
});
