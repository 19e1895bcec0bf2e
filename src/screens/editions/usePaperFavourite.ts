import { useCallback } from 'react';

import { useFavourites } from '@/favourites/FavouritesProvider';
import type { IndividualPaperParams } from '@/navigation/types';

/**
 * The top bar's star for the screen's paper: whether it is one of the reader's papers (with its
 * automatic download settings), and the toggle that adds or removes it.
 */
export function usePaperFavourite(paper: IndividualPaperParams) {
  const { favourites, toggle } = useFavourites();
  const { subcatid, subcatname, categid, categoryName, createdDate } = paper;
  const favourite = favourites.papers.find((kept) => kept.paperId === subcatid);
  const toggleFavourite = useCallback(() => {
    if (subcatid === undefined) return;
    toggle({
      paperId: subcatid,
      paperName: subcatname ?? '',
      categoryId: categid ?? '',
      categoryName: categoryName ?? '',
      ...(createdDate !== undefined ? { createdDate } : {}),
    });
  }, [toggle, subcatid, subcatname, categid, categoryName, createdDate]);
  return { favourite, toggleFavourite };
}
