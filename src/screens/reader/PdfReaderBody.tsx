/*
 * Draws the reader state as stacked layers and turns the user's page choices into calls on the
 * view on screen. Page numbers are one-based in the indicator, the overview and the chooser, and
 * zero-based at the controller, so the conversion is made here, where a choice is passed on. The
 * overview's visibility belongs to the screen, the chooser's to this component, and the overview
 * can hand over to the chooser. Neither opens while the page count is 0.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ProgressSpinner } from '@/components/ProgressSpinner';
import { touchTarget } from '@/components/touchTarget';
import type { PagePictures } from '@/library/pagePictures';
import { usePlatform } from '@/platform/PlatformProvider';

import { PageChooser } from './PageChooser';
import { PageIndicator } from './PageIndicator';
import { PagesOverview } from './PagesOverview';
import { readerSettings } from './readerSettings';
import { useReadingMode, type ReadingMode } from './readingMode';
import { ReadingModeButton } from './ReadingModeButton';
import { unreadableMessage } from './unreadableFile';
import type { PdfReaderState } from './usePdfReaderState';

/** A button offered under the message of a file that cannot be opened. */
export type FailureAction = { label: string; accessibilityLabel: string; onPress: () => void };

/**
 * The state is made by the screen and passed in, because the screen's tools and menu work on the
 * same one.
 */
type Props = {
  file: string;
  state: PdfReaderState;
  /** The pages overview, when the screen offers it: open, and its pictures. */
  overview?: { open: boolean; onClose: () => void; pictures: PagePictures; onInView: (pages: number[]) => void };
  /**
   * Drawn when the document failed before it was rendered; without it the message stands alone.
   */
  failureAction?: FailureAction;
  /** Drawn over everything else at the bottom centre. */
  bottom?: ReactNode;
};

/**
 * Covers the whole body but takes no touches, so the view under it can still be scrolled or
 * pressed.
 */
function Spinner() {
  return (
    <View style={styles.centre} pointerEvents="none">
      <ProgressSpinner />
    </View>
  );
}

/**
 * The alert role lets assistive technology announce the message when it replaces the spinner, as
 * nothing else moves the focus to it.
 */
function FailureNotice({ error, action }: { error: unknown; action?: FailureAction }) {
  return (
    <View style={styles.centre} testID="unreadable-file">
      <View style={styles.notice}>
        <Text variant="bodyLarge" style={styles.message} accessibilityRole="alert">
          {unreadableMessage(error)}
        </Text>
        {action && (
          <Button
            mode="contained"
            onPress={action.onPress}
            accessibilityLabel={action.accessibilityLabel}
            contentStyle={touchTarget.button}
          >
            {action.label}
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * The reader's body, layer over layer: the day view, a spinner until the document is rendered,
 * the night view (only while night mode is on: switching it off removes it), a second spinner (or,
 * for a file that cannot be opened, a message saying so), the page indicator with its page chooser,
 * and whatever goes at the bottom.
 */
export function PdfReaderBody({ file, state, failureAction, bottom, overview }: Props) {
  const { pdfView, keyValue } = usePlatform();
  const { PdfView } = pdfView;
  // Until the document is ready there are two spinners, one beneath the night layer and one above
  // it, so that waiting stays visible in night mode too. A failure takes both away, but it counts
  // only while isReady is false.
  const { isReady, nightMode, dayView, nightView, failure, pages, currentPage, controllerOnScreen } = state;
  const reading = useReadingMode(keyValue);
  // While the mode is null the day view is held back, so it does not mount with a mode that may
  // change at once. The fallback serves the night view and the mode button, which need a value.
  const mode = reading.mode ?? 'scroll';
  // The state is told to reopen at the shown page before the new mode is chosen, so that a view
  // set up again for the other mode does not lose the place.
  const chooseMode = (next: ReadingMode) => {
    state.reopenAtShownPage();
    reading.choose(next);
  };
  // Set from two places: the indicator, which checks that there are pages, and the overview, which
  // is drawn only when there are.
  const [choosing, setChoosing] = useState(false);
  const closeChooser = useCallback(() => setChoosing(false), []);
  return (
    <View style={styles.body}>
      <View style={StyleSheet.absoluteFill} testID="day-layer">
        {dayView && reading.mode !== null && <PdfView {...readerSettings(file, false, mode)} {...dayView} />}
      </View>
      {!isReady && !failure && <Spinner />}
      {nightMode && (
        <View style={StyleSheet.absoluteFill} testID="night-layer">
          <PdfView {...readerSettings(file, true, mode)} {...nightView} />
        </View>
      )}
      {!isReady && (failure ? <FailureNotice error={failure.error} action={failureAction} /> : <Spinner />)}
      {isReady && <ReadingModeButton mode={mode} onChoose={chooseMode} />}
      <PageIndicator currentPage={currentPage} pages={pages} onPress={() => setChoosing(pages > 0)} />
      {overview?.open && pages > 0 && (
        <PagesOverview
          pages={pages}
          currentPage={currentPage}
          pictures={overview.pictures}
          onInView={overview.onInView}
          onChoose={(page) => {
            // The overview closes even if no controller is there yet to move. Page 11 tapped asks
            // the controller for 10.
            overview.onClose();
            controllerOnScreen()?.goToPage(page - 1);
          }}
          onTypeNumber={() => {
            // Closed first, so that the number field does not open with the grid still over the
            // reader.
            overview.onClose();
            setChoosing(true);
          }}
          onClose={overview.onClose}
        />
      )}
      <PageChooser
        visible={choosing}
        pages={pages}
        currentPage={currentPage}
        onDismiss={closeChooser}
        onChoose={(page) => {
          // Closes whether or not a controller can be asked; the page is made zero-based as for
          // the overview.
          setChoosing(false);
          controllerOnScreen()?.goToPage(page - 1);
        }}
      />
      {bottom !== undefined && <View style={styles.bottom}>{bottom}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  notice: { maxWidth: 320, paddingHorizontal: 24, gap: 16, alignItems: 'center' },
  message: { textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
