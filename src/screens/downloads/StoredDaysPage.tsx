/*
 * Shows the stored editions grouped by paper and day, and opens one in the reader. storedPapers
 * runs after the first render and its result is kept in state; the chosen id then picks the paper
 * whose days are drawn. Pressing a chip changes only that id, so switching papers reads no files
 * again. Pressing an edition pushes the reader with its path and title.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Chip, Divider } from 'react-native-paper';

import { ScreenTopBar } from '@/components/ScreenTopBar';
import { touchTarget } from '@/components/touchTarget';
import { useScreenLife } from '@/components/useScreenLife';
import { editionDateText } from '@/library/editionFileName';
import { readableDate, UNKNOWN_PAPER } from '@/library/libraryRows';
import { shownName } from '@/library/shownName';
import { storedPapers, type StoredPaper } from '@/library/storedDays';
import type { ScreenProps } from '@/navigation/types';
import { useErrorCapture, usePlatform } from '@/platform/PlatformProvider';

import { NO_STORED_DAYS_TEXT } from './storedDaysTexts';

/**
 * Uses || and not ??, so an empty shown name also falls back to the unknown-paper text.
 */
const paperTitle = (paper: StoredPaper) => shownName(paper.paperName) || UNKNOWN_PAPER;

/** The library by paper: one paper's days on the device, newest first, each with its editions to read. */
export function StoredDaysPage({ navigation, route }: ScreenProps<'StoredDays'>) {
  const { files } = usePlatform();
  const errorCapture = useErrorCapture();
  const life = useScreenLife();
  // null means the read is still running and draws nothing below the bar; an empty array means it
  // ended with nothing to show.
  const [papers, setPapers] = useState<StoredPaper[] | null>(null);
  // The route's paper is only the starting choice; after that the chips decide.
  const [chosen, setChosen] = useState(route.params?.paperId);

  useEffect(() => {
    storedPapers(files).then(
      (found) => {
        // The read can finish after the screen has gone, and its result is then dropped.
        if (life.isAlive()) setPapers(found);
      },
      (error: unknown) => {
        // Reported before the life check, so a failure is recorded even when the screen has gone.
        errorCapture.zoneError(error);
        // Without this, papers would stay null and the screen would stay blank; the empty list
        // brings up the no-days text instead.
        if (life.isAlive()) setPapers([]);
      },
    );
  }, [files, life, errorCapture]);

  // With papers 501 and 777, choosing 777 gives the second, while no choice or an id that is not
  // stored gives the first. The result is undefined while papers is null or empty, so the markup
  // tests for null first.
  const paper = papers?.find((candidate) => candidate.paperId === chosen) ?? papers?.[0];
  return (
    <View style={styles.screen}>
      <ScreenTopBar title="Stored days" onBack={() => navigation.goBack()} />
      {papers === null ? null : paper === undefined ? (
        <Text style={styles.empty}>{NO_STORED_DAYS_TEXT}</Text>
      ) : (
        <>
          <ScrollView horizontal style={styles.papers} contentContainerStyle={styles.papersContent}>
            {papers.map((candidate) => (
              <Chip
                key={candidate.paperId}
                selected={candidate === paper}
                showSelectedCheck={false}
                onPress={() => setChosen(candidate.paperId)}
                accessibilityLabel={`Stored days of ${paperTitle(candidate)}`}
                accessibilityState={{ selected: candidate === paper }}
              >
                {paperTitle(candidate)}
              </Chip>
            ))}
          </ScrollView>
          <Divider />
          <ScrollView contentContainerStyle={styles.days} testID="stored-days">
            {paper.days.map(({ day, editions }) => {
              // Shared by the heading and the label of each edition below it, which reads like
              // 'Read Central, 2 May 2021'.
              const dayText = readableDate(editionDateText(day));
              return (
                <View key={day.getTime()} style={styles.day}>
                  <Text style={styles.dayTitle} accessibilityRole="header">
                    {dayText}
                  </Text>
                  <View style={styles.editions}>
                    {editions.map((edition) => {
                      // An edition without a shown name takes its paper's title. The same text
                      // goes on the button, into its label and to the reader as pdfName.
                      const title = shownName(edition.editionName) || paperTitle(paper);
                      return (
                        <Button
                          key={edition.path}
                          mode="outlined"
                          onPress={() =>
                            navigation.push('PdfDisplayPageFromDownloads', { pdfPath: edition.path, pdfName: title })
                          }
                          accessibilityLabel={`Read ${title}, ${dayText}`}
                          contentStyle={touchTarget.button}
                        >
                          {title}
                        </Button>
                      );
                    })}
                  </View>
                </View>
              );
            })}
          </ScrollView>
        </>
      )}
    </View>
  );
}

/**
 * flexGrow 0 stops the horizontal chip list from taking height that the days below need, as a
 * ScrollView grows by default. flexWrap moves editions that do not fit onto another row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { padding: 24, fontSize: 16, textAlign: 'center' },
  papers: { flexGrow: 0 },
  papersContent: { padding: 12, gap: 8 },
  days: { padding: 16, gap: 16 },
  day: { gap: 8 },
  dayTitle: { fontSize: 16, fontWeight: 'bold' },
  editions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
