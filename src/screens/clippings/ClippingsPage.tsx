/*
 * Draws the list of saved clippings and, over it, one clipping shown large and the notice that
 * offers Undo. The rows come from useClippings, which leaves out a clipping set aside for deletion
 * and keeps the way back. Sharing and opening a page start here, and their failures go to the
 * error capture. The large view hangs on two pieces of state, the clipping shown and word that its
 * edition is gone, which are cleared together.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider, IconButton, Snackbar } from 'react-native-paper';

import { sourceLine, type Clipping } from '@/clippings/clipping';
import { picturePathOf } from '@/clippings/clippingStore';
import { ScreenTopBar } from '@/components/ScreenTopBar';
import { touchTarget } from '@/components/touchTarget';
import { useScreenLife } from '@/components/useScreenLife';
import { readableDate } from '@/library/libraryRows';
import { shownName } from '@/library/shownName';
import type { IndividualPaperParams, ScreenProps } from '@/navigation/types';
import { useErrorCapture, usePlatform, useSettings } from '@/platform/PlatformProvider';

import { ClippingLarge } from './ClippingLarge';
import { pageOpening } from './clippingPage';
import { ClippingPicture } from './ClippingPicture';
import { CLIPPING_DELETED_TEXT, NO_CLIPPINGS_TEXT } from './clippingsTexts';
import { useClippings } from './useClippings';

/** The title the reader shows for a clipping's edition. */
function editionTitle(clipping: Clipping): string {
  // The first name that is not empty wins: edition, then paper, then the date. The || passes over
  // an empty string, which ?? would keep.
  return shownName(clipping.editionName) || shownName(clipping.paperName) || readableDate(clipping.date);
}

/** The parts of pages the reader kept, newest first; each opens large, and from there its page. */
export function ClippingsPage({ navigation }: ScreenProps<'Clippings'>) {
  const { files, share } = usePlatform();
  const settings = useSettings();
  const errorCapture = useErrorCapture();
  const life = useScreenLife();
  // Must keep its identity between renders. useClippings has it among its effect dependencies, so
  // a new function each time would list the clippings again and make a pending deletion final at
  // once.
  const report = useCallback((error: unknown) => errorCapture.zoneError(error), [errorCapture]);
  const { clippings, setAside, remove, undo } = useClippings({ files, life, report });
  const [shown, setShown] = useState<Clipping | null>(null);
  // Null until an opening finds the edition missing. An object whose downloadAgain is null means
  // it is missing and there is no editions screen to offer.
  const [gone, setGone] = useState<{ downloadAgain: IndividualPaperParams | null } | null>(null);
  // Clears both, or the next clipping shown large would start with the previous one's word that
  // its edition is gone.
  const close = useCallback(() => {
    setShown(null);
    setGone(null);
  }, []);

  const shareClipping = (clipping: Clipping) => {
    const line = sourceLine(clipping);
    share
      .shareFiles({
        paths: [picturePathOf(files, clipping)],
        type: 'image',
        subject: settings.storeListingUrl,
        text: line,
      })
      .catch(report);
  };

  const openPage = (clipping: Clipping) => {
    pageOpening(files, clipping, editionTitle(clipping)).then((opening) => {
      // The check for the stored file takes time, and the user may have left meanwhile; then there
      // is no screen to navigate from or update.
      if (!life.isAlive()) return;
      // Pushing leaves this screen mounted beneath the reader, so going back finds the clipping
      // still shown large.
      if (opening.kind === 'stored') navigation.push('PdfDisplayPageFromDownloads', opening.params);
      else setGone({ downloadAgain: opening.downloadAgain });
    }, report);
  };

  const deleteShown = (clipping: Clipping) => {
    // Removing only takes the clipping out of the list. The large view holds its own copy in state
    // and would stay open without this.
    close();
    remove(clipping);
  };

  // A null list means the listing has not answered yet, so neither rows nor the empty text are
  // drawn. The empty text needs a list of length 0, which a failed listing also gives.
  return (
    <View style={styles.screen}>
      <ScreenTopBar title="Clippings" onBack={() => navigation.goBack()} />
      {clippings === null ? null : clippings.length === 0 ? (
        <Text style={styles.empty}>{NO_CLIPPINGS_TEXT}</Text>
      ) : (
        <FlatList
          data={clippings}
          keyExtractor={(clipping) => clipping.id}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => {
            // One line serves as the row's text and in both accessible names, so two clippings can
            // be told apart by their buttons. The thumbnail gets an empty label and is not
            // announced as well.
            const line = sourceLine(item);
            return (
              <View style={styles.row} testID="clipping-row">
                <Pressable
                  style={styles.rowMain}
                  onPress={() => setShown(item)}
                  accessibilityRole="button"
                  accessibilityLabel={`Show clipping ${line}`}
                >
                  <ClippingPicture files={files} path={picturePathOf(files, item)} label="" style={styles.thumbnail} />
                  <Text style={styles.line}>{line}</Text>
                </Pressable>
                <IconButton
                  icon="delete-outline"
                  onPress={() => remove(item)}
                  accessibilityLabel={`Delete clipping ${line}`}
                  style={touchTarget.icon}
                />
              </View>
            );
          }}
        />
      )}
      {shown !== null ? (
        <ClippingLarge
          clipping={shown}
          onClose={close}
          onOpenPage={() => openPage(shown)}
          onShare={() => shareClipping(shown)}
          onDelete={() => deleteShown(shown)}
          gone={gone}
          onDownloadAgain={(params) => navigation.push('Inidvidualpaper', params)}
        />
      ) : null}
      {setAside === null ? null : (
        <Snackbar
          visible
          onDismiss={() => undefined}
          // The deletion's own timer takes the notice away (useClippings), whatever its entrance took.
          duration={Number.POSITIVE_INFINITY}
          action={{ label: 'Undo', accessibilityLabel: 'Undo delete', onPress: undo }}
        >
          {CLIPPING_DELETED_TEXT}
        </Snackbar>
      )}
    </View>
  );
}

/**
 * A crop of any shape is fitted whole into the 96 by 72 thumbnail frame, so its proportions do not
 * change the height of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { padding: 24, fontSize: 16, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 12 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  thumbnail: { width: 96, height: 72, borderRadius: 4 },
  line: { flex: 1, fontSize: 15 },
});
