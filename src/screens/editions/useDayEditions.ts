import { useEditions } from '@/content/useContent';
import { Postjson } from '@/models/postjson';
import type { IndividualPaperParams } from '@/navigation/types';

import { dateChoiceVisible } from './dateChoice';

/** What the grid is drawn from before any answer is in. */
const NO_EDITIONS = new Postjson();

/**
 * getdistrictData: the editions of `selectedDate`, asked whenever it changes (the opening moment
 * first, then each chosen day); only the answer for the newest date is shown. The date controls
 * keep the choice of the answer last shown while the next one loads.
 */
export function useDayEditions(paper: IndividualPaperParams, selectedDate: Date) {
  const editionsLoad = useEditions({
    categid: paper.categid,
    subcatid: paper.subcatid,
    categoryName: paper.categoryName,
    date: selectedDate,
  });
  const loaded = editionsLoad.state === 'loaded' ? editionsLoad.record : undefined;
  const shown = loaded ?? (editionsLoad.state === 'loading' ? editionsLoad.previous : undefined);
  return {
    editionsLoad,
    editions: loaded ?? NO_EDITIONS,
    isLoading: loaded === undefined,
    dateChoiceVisible: shown !== undefined && dateChoiceVisible(shown),
  };
}
