import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { touchTarget } from '@/components/touchTarget';
import type { PagePictures } from '@/library/pagePictures';
import { useBackCloses } from '@/platform/backButton/useBackCloses';
import { theme } from '@/theme';

const COLUMNS = 3;
const GRID_PADDING = 8;
const CELL_PADDING = 6;
/** Width ÷ height of a page's frame. */
const FRAME_RATIO = 0.71;
const CAPTION_GAP = 4;
const CAPTION_LINE = 20;

/**
 * The height of a row of the grid, known before it is drawn: the list can then open at any row
 * with every row above it in place (otherwise it lays out from the row it opens at, and the pages
 * above cannot be reached).
 */
function rowHeight(width: number): number {
  const frameWidth = (width - 2 * GRID_PADDING) / COLUMNS - 2 * CELL_PADDING;
  return 2 * CELL_PADDING + frameWidth / FRAME_RATIO + CAPTION_GAP + CAPTION_LINE;
}

type Props = {
  pages: number;
  /** One-based, as the indicator shows it. */
  currentPage: number;
  pictures: PagePictures;
  /** The zero-based pages in view, whenever they change. */
  onInView: (pages: number[]) => void;
  /** Called with the one-based page tapped. */
  onChoose: (page: number) => void;
  /** Opens the page chooser's number field. */
  onTypeNumber: () => void;
  onClose: () => void;
};

/**
 * "Pages": every page's picture in a grid over the reader, the current page marked; a tap goes to
 * that page. A page without a picture yet shows its number.
 */
export function PagesOverview({ pages, currentPage, pictures, onInView, onChoose, onTypeNumber, onClose }: Props) {
  // The overview spans the reader, which spans the window.
  const { width } = useWindowDimensions();
  const row = rowHeight(width);
  useBackCloses(onClose);
  const list = useRef<FlatList<number>>(null);
  const placed = useRef(false);
  const [openingRow] = useState(() => Math.max(0, Math.floor((currentPage - 1) / COLUMNS)));
  const reportInView = useRef(onInView);
  useEffect(() => {
    reportInView.current = onInView;
  });
  // The list takes its viewability callback once.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: { item: number }[] }) =>
        reportInView.current(viewableItems.map((item) => item.item)),
  );

  return (
    <View style={styles.layer} testID="pages-overview" accessibilityViewIsModal>
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.Action
          icon="close"
          color="#FFFFFF"
          onPress={onClose}
          accessibilityLabel="Close the pages"
          style={touchTarget.icon}
        />
        <Appbar.Content title="Pages" color="#FFFFFF" />
        <Button
          textColor="#FFFFFF"
          onPress={onTypeNumber}
          accessibilityLabel="Go to a page by its number"
          contentStyle={touchTarget.button}
        >
          Go to page
        </Button>
      </Appbar.Header>
      <FlatList
        data={Array.from({ length: pages }, (_, index) => index)}
        keyExtractor={(page) => String(page)}
        numColumns={COLUMNS}
        ref={list}
        // The list starts at the top, where what it draws and where it is agree, and then scrolls to
        // the row of the page on display once the rows' room is known. (An opening offset given to
        // the list itself can be clamped by the browser before the rows are laid out, leaving the
        // list sure it is further down than it is, with the rows above never drawn.)
        onContentSizeChange={() => {
          if (placed.current) return;
          placed.current = true;
          list.current?.scrollToOffset({ offset: GRID_PADDING + row * openingRow, animated: false });
        }}
        // Rows, not pages: the list holds the pages three to a row.
        getItemLayout={(_, index) => ({ length: row, offset: GRID_PADDING + row * index, index })}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={{ itemVisiblePercentThreshold: 10 }}
        contentContainerStyle={styles.grid}
        renderItem={({ item: page }) => {
          const current = page + 1 === currentPage;
          const picture = pictures[page];
          return (
            <Pressable
              style={styles.cell}
              onPress={() => onChoose(page + 1)}
              accessibilityRole="button"
              accessibilityLabel={`Page ${page + 1}`}
              accessibilityState={{ selected: current }}
              // The web's word for the page on display (react-native-web passes it on; the types lack it).
              {...(current ? { 'aria-current': 'page' } : {})}
              testID="page-picture"
            >
              <View style={[styles.frame, current && styles.current]}>
                {picture ? (
                  <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
                ) : (
                  <Text style={styles.number} aria-hidden>
                    {page + 1}
                  </Text>
                )}
              </View>
              <Text style={[styles.caption, current && styles.currentCaption]} numberOfLines={1} aria-hidden>
                {page + 1}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#EEEEEE' },
  bar: { backgroundColor: theme.colors.primary },
  grid: { padding: GRID_PADDING },
  cell: { flex: 1 / COLUMNS, padding: CELL_PADDING, alignItems: 'center' },
  frame: {
    width: '100%',
    aspectRatio: FRAME_RATIO,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { borderWidth: 3, borderColor: theme.colors.primary },
  picture: { width: '100%', height: '100%' },
  number: { fontSize: 24, color: '#9E9E9E', fontWeight: '600' },
  caption: { marginTop: CAPTION_GAP, height: CAPTION_LINE, lineHeight: CAPTION_LINE, color: '#424242' },
  currentCaption: { color: theme.colors.primary, fontWeight: 'bold' },
});
