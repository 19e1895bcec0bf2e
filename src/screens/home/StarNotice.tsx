import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { CategorisedList, SubCategories } from '@/models/jsondata';

import type { FavouriteMarks } from './CategoryPage';
import { categoryRoute, MY_PAPERS_ROUTE, type TabFocusRequest } from './tabRoutes';

const ADDED_TO_MY_PAPERS = 'Added to My papers';
const UNDO_ADD_LABEL = 'Undo: take it out of My papers';
/** Long enough to read the line and reach Undo. */
const SHOWN_MS = 5000;

/** The paper a long press added, and whether the My papers tab came with it (and was brought into view). */
type Added = { category: CategorisedList; paper: SubCategories; serial: number; madeTab: boolean };

/**
 * A long press that adds a paper to the reader's papers says so, with Undo. When it is the first
 * of them, the new My papers tab is selected, so that it is in view with the paper on it; Undo
 * takes the paper out and goes back to the tab it was added from.
 */
export function useStarNotice(
  marks: FavouriteMarks,
  { hasMyPapers, categories }: { hasMyPapers: boolean; categories: readonly CategorisedList[] },
) {
  const [added, setAdded] = useState<Added | null>(null);
  const [focusRequest, setFocusRequest] = useState<TabFocusRequest | null>(null);
  const focus = (route: string) => setFocusRequest((last) => ({ route, serial: (last?.serial ?? 0) + 1 }));

  const toggle = useCallback(
    (category: CategorisedList, paper: SubCategories) => {
      const adding = !marks.isFavourite(paper.id ?? '');
      marks.toggle(category, paper);
      if (!adding) return;
      setAdded((last) => ({ category, paper, serial: (last?.serial ?? 0) + 1, madeTab: !hasMyPapers }));
      if (!hasMyPapers) focus(MY_PAPERS_ROUTE);
    },
    [marks, hasMyPapers],
  );

  const undo = () => {
    if (added === null) return;
    setAdded(null);
    const from = categories.indexOf(added.category);
    if (added.madeTab && from >= 0) focus(categoryRoute(from));
    if (marks.isFavourite(added.paper.id ?? '')) marks.toggle(added.category, added.paper);
  };

  // Drawn only while it shows: a hidden Snackbar still runs its hiding animation when it mounts,
  // which asks react-native-web for the native driver it lacks.
  const notice =
    added === null ? null : (
      <Snackbar
        key={added.serial}
        visible
        onDismiss={() => setAdded(null)}
        duration={SHOWN_MS}
        action={{ label: 'Undo', accessibilityLabel: UNDO_ADD_LABEL, onPress: undo }}
        wrapperStyle={styles.wrapper}
        style={styles.notice}
      >
        {ADDED_TO_MY_PAPERS}
      </Snackbar>
    );

  const starring = useMemo(() => ({ ...marks, toggle }), [marks, toggle]);
  return { marks: starring, notice, focusRequest };
}

const styles = StyleSheet.create({
  // Above the bottom ad slot, clear of the last row's room.
  wrapper: { bottom: 24, alignItems: 'center' },
  notice: { maxWidth: 360 },
});
