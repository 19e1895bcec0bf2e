import type { Favourite } from '@/favourites/favourites';
import type { CategorisedList, SubCategories } from '@/models/jsondata';

/** A tile of the "My papers" tab: the favourite, and where the catalogue has it now. */
export type MyPaperTile = { favourite: Favourite; category?: CategorisedList; paper?: SubCategories };

/**
 * The favourites' tiles in their order: with a catalogue, only those it still has (the others
 * stay kept, should they return); without one, every favourite as last seen.
 */
export function myPapersTiles(favourites: readonly Favourite[], categories: readonly CategorisedList[] | undefined) {
  if (categories === undefined) return favourites.map((favourite): MyPaperTile => ({ favourite }));
  const tiles: MyPaperTile[] = [];
  for (const favourite of favourites) {
    for (const category of categories) {
      const paper = category.subCategories?.find((entry) => entry.id === favourite.paperId);
      if (paper !== undefined) {
        tiles.push({ favourite, category, paper });
        break;
      }
    }
  }
  return tiles;
}
