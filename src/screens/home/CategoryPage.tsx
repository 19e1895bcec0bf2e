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
};

const COLUMN_GAP = 2;

export const EMPTY_CATEGORY = 'This category has no papers yet. Try another tab.';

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
export function CategoryPage({ category, baseUrl, onOpenPaper, banners, onBannerTap, bottomAd }: Props) {
  const { width } = useWindowDimensions();
  const papers = category.subCategories ?? [];
  if (papers.length === 0) return <NotUpdatedPage />;
  const cell = (width - COLUMN_GAP) / 2;
  return (
    <View style={styles.page}>
      {banners.length > 0 ? <BannerBand banners={banners} baseUrl={baseUrl} onBannerTap={onBannerTap} /> : null}
      <FlatList
        style={styles.grid}
        data={papers}
        numColumns={2}
        keyExtractor={(paper, index) => `${paper.id ?? ''}-${index}`}
        columnWrapperStyle={{ gap: COLUMN_GAP }}
        contentContainerStyle={styles.gridContent}
        renderItem={({ item }) => (
          <View style={{ width: cell, height: cell }}>
            <PaperTile paper={item} baseUrl={baseUrl} onPress={() => onOpenPaper(category, item)} />
          </View>
        )}
      />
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
