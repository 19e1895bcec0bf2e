import { useFocusEffect } from '@react-navigation/native';
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import type { CataloguePaper } from '@/favourites/favourites';
import { useFavourites } from '@/favourites/FavouritesProvider';
import { editionDateText } from '@/library/editionFileName';
import { DEVICE_READ, storedOfDayKey } from '@/library/libraryQueries';
import { storedEditionsOfDay, type StoredEdition } from '@/library/storedOfDay';
import type { CategorisedList, Jsondata, SubCategories } from '@/models/jsondata';
import type { ScreenProps } from '@/navigation/types';
import { usePlatform } from '@/platform/PlatformProvider';

import type { FavouriteMarks, GridTile } from './CategoryPage';
import { myPapersTiles } from './myPapersTiles';

export const NEW_EDITION_NOTE = 'New edition';
export const FAILED_DOWNLOAD_NOTE = "Today's edition could not be downloaded; trying again later";

function cataloguePaper(category: CategorisedList, paper: SubCategories): CataloguePaper {
  return {
    paperId: paper.id ?? '',
    paperName: paper.subCatName ?? '',
    categoryId: category.categoryId ?? '',
    categoryName: category.categoryName ?? '',
    ...(paper.image !== undefined ? { image: paper.image } : {}),
    ...(paper.createdDate !== undefined ? { createdDate: paper.createdDate } : {}),
  };
}

const NONE_STORED: ReadonlyMap<string, StoredEdition[]> = new Map();

/**
 * Today's stored editions of the reader's papers, looked at again whenever the home screen shows
 * (another screen may have stored or deleted one) and whenever the library changes.
 */
function useStoredToday(paperIds: readonly string[]) {
  const { files } = usePlatform();
  const client = useQueryClient();
  const today = new Date();
  const queryKey = storedOfDayKey(paperIds, editionDateText(today));
  const { data, refetch } = useQuery({
    queryKey,
    queryFn: async () => {
      try {
        return new Map(
          await Promise.all(paperIds.map(async (id) => [id, await storedEditionsOfDay(files, id, today)] as const)),
        );
      } catch {
        // A folder that cannot be read keeps what was shown.
        return client.getQueryData<ReadonlyMap<string, StoredEdition[]>>(queryKey) ?? NONE_STORED;
      }
    },
    // Another paper starred keeps the notes shown until its papers are read.
    placeholderData: keepPreviousData,
    ...DEVICE_READ,
  });
  useFocusEffect(
    useCallback(() => {
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );
  return data ?? NONE_STORED;
}

/**
 * The reader's papers on the home screen: the "My papers" tiles, and what every tile shows of
 * them (a star, a new edition, a failed download). Without a catalogue the tiles are those last
 * seen, and a paper whose edition of today is stored opens it from the library.
 */
export function useMyPapers(
  navigation: ScreenProps<'Homepage'>['navigation'],
  catalogue: Jsondata | undefined,
  openPaper: (category: CategorisedList, paper: SubCategories) => void,
) {
  const { favourites, newEditions, failures, toggle, refresh } = useFavourites();
  const categories = catalogue?.categorisedList;

  useEffect(() => {
    if (categories === undefined) return;
    refresh(categories.flatMap((category) => (category.subCategories ?? []).map((p) => cataloguePaper(category, p))));
  }, [categories, refresh]);

  const ids = useMemo(() => favourites.papers.map((paper) => paper.paperId), [favourites.papers]);
  const stored = useStoredToday(ids);

  const noteOf = useCallback(
    (paperId: string) => {
      if ((stored.get(paperId) ?? []).some((edition) => newEditions.has(edition.path))) return NEW_EDITION_NOTE;
      return failures[paperId] === undefined ? undefined : FAILED_DOWNLOAD_NOTE;
    },
    [stored, newEditions, failures],
  );

  const favouriteMarks = useMemo<FavouriteMarks>(
    () => ({
      isFavourite: (paperId) => ids.includes(paperId),
      noteOf,
      toggle: (category, paper) => toggle(cataloguePaper(category, paper)),
    }),
    [ids, noteOf, toggle],
  );

  const myPapers = useMemo(
    () =>
      myPapersTiles(favourites.papers, categories).map(({ favourite, category, paper }): GridTile => {
        const storedToday = stored.get(favourite.paperId)?.[0];
        const onPress = () => {
          if (category !== undefined && paper !== undefined) openPaper(category, paper);
          else if (storedToday !== undefined) {
            navigation.push('PdfDisplayPageFromDownloads', {
              pdfPath: storedToday.path,
              pdfName: storedToday.editionName ?? favourite.paperName,
            });
          } else {
            navigation.push('Inidvidualpaper', {
              categid: favourite.categoryId,
              categoryName: favourite.categoryName,
              subcatid: favourite.paperId,
              subcatname: favourite.paperName,
              createdDate: favourite.createdDate,
            });
          }
        };
        return {
          key: favourite.paperId,
          name: favourite.paperName,
          image: favourite.image,
          onPress,
          onLongPress: () => toggle(favourite),
          isFavourite: true,
          note: noteOf(favourite.paperId),
        };
      }),
    [favourites.papers, categories, stored, openPaper, navigation, toggle, noteOf],
  );

  return { myPapers, favouriteMarks };
}
