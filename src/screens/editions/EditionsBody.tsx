import { memo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { log } from '@/logging/log';
import type { MainPaper, Papers, Postjson } from '@/models/postjson';

import { noEditionsText } from './dateChoice';
import { editionsLayout } from './editionOpening';
import { DistrictTile, MainEditionPlaceholder, MainEditionTile } from './EditionTiles';

const DISTRICTS_NOT_UPDATED = 'Districts Editions Not Updated';

type Props = {
  editions: Postjson;
  /** The day whose editions these are. */
  selectedDate: Date;
  baseUrl: string;
  onOpenMain(edition: MainPaper): void;
  onOpenDistrict(edition: Papers): void;
  /** Room a notice along the bottom edge takes over the grid, so its last row can scroll clear of it. */
  bottomRoom?: number;
};

function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let index = 0; index < items.length; index += 2) rows.push(items.slice(index, index + 2));
  return rows;
}

type GridProps = {
  papers: readonly Papers[];
  baseUrl: string;
  inset: boolean;
  /** The grid's width. */
  width: number;
  /** The empty band below the last row. */
  band: number;
  onOpen(edition: Papers): void;
};

const GAP = 4;
const MAGAZINE_MARGIN = 4;
const NEWSPAPER_MARGIN = 4;
const GRID_MARGIN = 2;
const TILE_ASPECT = 0.6;
const BAND = 100;

/**
 * Two columns of tiles 0.6 as wide as high, 4 apart, with an empty band of 100 below, or taller
 * while a notice covers the bottom of the screen.
 */
function gridBuilder({ papers, baseUrl, inset, width, band, onOpen }: GridProps) {
  const cellWidth = (width - GAP) / 2;
  const cellHeight = cellWidth / TILE_ASPECT;
  return (
    <View style={styles.grid} testID="district-grid">
      {rowsOf(papers).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((edition, column) => (
            <View key={column} style={{ width: cellWidth, height: cellHeight }}>
              <DistrictTile
                edition={edition}
                baseUrl={baseUrl}
                inset={inset}
                height={cellHeight}
                onPress={() => onOpen(edition)}
              />
            </View>
          ))}
        </View>
      ))}
      <View style={{ height: band }} testID="grid-band" />
    </View>
  );
}

function NotUpdated({ day }: { day: Date }) {
  return (
    <View style={styles.notUpdated} testID="editions-not-updated">
      <Image
        source={require('../../../assets/Notupdated.png')}
        style={styles.notUpdatedPicture}
        resizeMode="contain"
        accessibilityLabel="Editions not updated"
      />
      <Text style={styles.notUpdatedLine}>{noEditionsText(day)}</Text>
    </View>
  );
}

/** getpaperslist: the newspaper or the magazine layout, or the not-updated picture. */
function PapersList({ editions, selectedDate, baseUrl, onOpenMain, onOpenDistrict, bottomRoom = 0 }: Props) {
  const { width } = useWindowDimensions();
  const band = Math.max(BAND, bottomRoom);
  if (editions.status !== true) return <NotUpdated day={selectedDate} />;
  const papers = editions.papers ?? [];
  for (const edition of papers) log.kept('The type of media we have now is ' + String(edition.type));
  if (editionsLayout(editions) === 'magazine') {
    return (
      <ScrollView style={styles.magazine} testID="magazine-layout">
        {gridBuilder({
          papers,
          baseUrl,
          inset: true,
          width: width - 2 * MAGAZINE_MARGIN,
          band,
          onOpen: onOpenDistrict,
        })}
      </ScrollView>
    );
  }
  const main = editions.mainPaper?.[0];
  return (
    <ScrollView style={styles.newspaper} testID="newspaper-layout">
      {main ? (
        <MainEditionTile edition={main} baseUrl={baseUrl} onPress={() => onOpenMain(main)} />
      ) : (
        <MainEditionPlaceholder />
      )}
      {papers.length > 0 ? (
        <View style={styles.newspaperGrid}>
          {gridBuilder({
            papers,
            baseUrl,
            inset: false,
            width: width - 2 * (NEWSPAPER_MARGIN + GRID_MARGIN),
            band,
            onOpen: onOpenDistrict,
          })}
        </View>
      ) : (
        <Text style={styles.districtsNotUpdated}>{DISTRICTS_NOT_UPDATED}</Text>
      )}
    </ScrollView>
  );
}

/** Drawn again only when the record or the handlers change, not on every progress report. */
export const EditionsBody = memo(PapersList);

const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  notUpdated: { flex: 1, backgroundColor: '#FFFFFF', padding: 48, alignItems: 'center', justifyContent: 'center' },
  notUpdatedPicture: { width: '100%', flex: 1 },
  notUpdatedLine: { fontSize: 16, color: '#212121', textAlign: 'center', marginTop: 16 },
  magazine: { flex: 1, margin: MAGAZINE_MARGIN },
  newspaper: { flex: 1, margin: NEWSPAPER_MARGIN },
  newspaperGrid: { margin: GRID_MARGIN },
  districtsNotUpdated: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 32 },
});
