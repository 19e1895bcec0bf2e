import type { ReactNode } from 'react';
import { FlatList, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { BannerModel } from '@/models/BannerJson';
import type { CategorisedList, SubCategories } from '@/models/jsondata';

import { BannerBand } from './BannerBand';
import { PaperTile } from './PaperTile';

type Props = {
  category: CategorisedList;
  baseUrl: string;
  onOpenPaper: (category: CategorisedList, paper: SubCategories) => void;
  /** The banners to slide above the grid; none when they are switched off or there are none. */
  banners: readonly BannerModel[];
  onBannerTap: (index: number) => void;
  /** The bottom ad slot's content; an empty text when there is none. */
  bottomAd?: ReactNode;
  favouriteMarks: FavouriteMarks;
};

/** What a tile shows and does of the reader's papers. */
export type FavouriteMarks = {
  isFavourite(paperId: string): boolean;
  noteOf(paperId: string): string | undefined;
  toggle(category: CategorisedList, paper: SubCategories): void;
};

/** One tile in a grid of two columns of square cells. */
export type GridTile = {
  key: string;
  name: string;
  image: string | undefined;
  onPress(): void;
  onLongPress?(): void;
  isFavourite?: boolean;
  note?: string;
};

/** Two columns of square tiles, 2 apart, with room below the last row. */
export function PaperGrid({ tiles, baseUrl }: { tiles: readonly GridTile[]; baseUrl: string }) {
  const { width } = useWindowDimensions();
  const cell = (width - COLUMN_GAP) / 2;
  return (
    <FlatList
      style={styles.grid}
      data={tiles}
      numColumns={2}
      keyExtractor={(tile) => tile.key}
      columnWrapperStyle={{ gap: COLUMN_GAP }}
      contentContainerStyle={styles.gridContent}
      renderItem={({ item }) => (
        <View style={{ width: cell, height: cell }}>
          <PaperTile
            name={item.name}
            image={item.image}
            baseUrl={baseUrl}
            onPress={item.onPress}
            onLongPress={item.onLongPress}
            isFavourite={item.isFavourite}
            note={item.note}
          />
        </View>
      )}
    />
  );
}

const COLUMN_GAP = 2;

const EMPTY_CATEGORY = 'This category has no papers yet. Try another tab.';

export function NotUpdatedPage() {
  return (
    <View style={styles.empty} testID="category-empty">
      <Image
        source={require('../../../assets/Notupdated.png')}
        style={styles.emptyPicture}
        resizeMode="contain"
        accessibilityLabel="No papers in this category yet"
      />
      <Text style={styles.emptyLine}>{EMPTY_CATEGORY}</Text>
    </View>
  );
}

/** One tab's page: the banners and the grid of its papers, or the not-updated picture when it has none. */
export function CategoryPage({
  category,
  baseUrl,
  onOpenPaper,
  banners,
  onBannerTap,
  bottomAd,
  favouriteMarks,
}: Props) {
  const papers = category.subCategories ?? [];
  if (papers.length === 0) return <NotUpdatedPage />;
  const tiles = papers.map((paper, index): GridTile => ({
    key: `${paper.id ?? ''}-${index}`,
    name: paper.subCatName ?? '',
    image: paper.image,
    onPress: () => onOpenPaper(category, paper),
    onLongPress: () => favouriteMarks.toggle(category, paper),
    isFavourite: favouriteMarks.isFavourite(paper.id ?? ''),
    note: favouriteMarks.noteOf(paper.id ?? ''),
  }));
  return (
    <View style={styles.page}>
      {banners.length > 0 ? <BannerBand banners={banners} baseUrl={baseUrl} onBannerTap={onBannerTap} /> : null}
      <PaperGrid tiles={tiles} baseUrl={baseUrl} />
      <View style={styles.bottomSlot}>{bottomAd ?? <Text />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: '#FFFFFF', padding: 48, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: '100%', flex: 1 },
  emptyLine: { fontSize: 16, color: '#212121', textAlign: 'center', marginTop: 16 },
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  grid: { flex: 1 },
  gridContent: { paddingBottom: 90 },
  bottomSlot: { alignItems: 'center' },
});
