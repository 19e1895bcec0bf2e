import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { touchTarget } from '@/components/touchTarget';
import type { EditionPage } from '@/editionText/editionText';
import type { Article, TextBlock } from '@/editionText/readingOrder';
import { useBackCloses } from '@/platform/backButton/useBackCloses';
import { theme } from '@/theme';

import { NO_TEXT_TO_SHOW } from './editionTextMessages';
import { articlesToShow, stepTextSize, TEXT_SIZES } from './textViewArticles';

/** Names a block on the page: its article and its place in it. */
export type BlockKey = `${number}-${number}`;

type Props = {
  /** One-based. */
  pageNumber: number;
  page: EditionPage | null;
  /** What to say instead of the text (while it is read, or when it cannot be). */
  notice: string | null;
  /** The article to show first. */
  article?: number;
  nightMode: boolean;
  textSize: number;
  onTextSize: (size: number) => void;
  /** The block being read aloud, marked. */
  current: BlockKey | null;
  /** The listening controls, in the top bar. */
  listening?: ReactNode;
  /** A line under the top bar (what listening says). */
  status?: string | null;
  onClose: () => void;
};

const COLOURS = {
  day: { background: '#FFFFFF', text: '#212121', quiet: '#616161', mark: '#FFF3C4', rule: '#E0E0E0' },
  night: { background: '#121212', text: '#E6E6E6', quiet: '#A0A0A0', mark: '#3D3420', rule: '#333333' },
};

function ArticleText({
  article,
  index,
  size,
  colours,
  current,
}: {
  article: Article;
  index: number;
  size: number;
  colours: (typeof COLOURS)['day'];
  current: BlockKey | null;
}) {
  return (
    <View style={styles.article} testID="text-view-article">
      {article.blocks.map((block: TextBlock, blockIndex) => {
        const key: BlockKey = `${index}-${blockIndex}`;
        const marked = key === current;
        const headline = block.kind === 'headline';
        return (
          <Text
            key={key}
            role={headline ? 'heading' : undefined}
            accessibilityState={marked ? { selected: true } : undefined}
            testID={marked ? 'text-view-reading' : headline ? 'text-view-headline' : 'text-view-paragraph'}
            style={[
              headline ? styles.headline : styles.paragraph,
              {
                color: colours.text,
                fontSize: headline ? Math.round(size * 1.35) : size,
                lineHeight: Math.round((headline ? size * 1.35 : size) * 1.5),
              },
              marked && { backgroundColor: colours.mark },
            ]}
          >
            {block.text}
          </Text>
        );
      })}
    </View>
  );
}

/**
 * The text of the page on display as readable paragraphs, over the reader: its main article
 * first, the page's other articles below, at the reader's text size, in night colours too. Back
 * closes it, and the page is as it was left.
 */
export function PageTextView(props: Props) {
  const { pageNumber, page, notice, article, nightMode, textSize, onTextSize, current, listening, status, onClose } =
    props;
  useBackCloses(onClose);
  const colours = nightMode ? COLOURS.night : COLOURS.day;
  const unusable = page && page.usability !== 'text' ? NO_TEXT_TO_SHOW[page.usability] : null;
  const shown = page && !unusable ? articlesToShow(page.layout, article) : null;
  const said = notice ?? unusable;

  return (
    <View style={[styles.layer, { backgroundColor: colours.background }]} testID="text-view" accessibilityViewIsModal>
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.Action
          icon="arrow-left"
          color="#FFFFFF"
          onPress={onClose}
          accessibilityLabel="Back to the page"
          style={touchTarget.icon}
        />
        <Appbar.Content title={`Page ${pageNumber}`} color="#FFFFFF" />
        <Button
          textColor="#FFFFFF"
          onPress={() => onTextSize(stepTextSize(textSize, -1))}
          disabled={textSize <= TEXT_SIZES[0]}
          accessibilityLabel="Smaller text"
          contentStyle={touchTarget.button}
          labelStyle={styles.smaller}
        >
          A
        </Button>
        <Button
          textColor="#FFFFFF"
          onPress={() => onTextSize(stepTextSize(textSize, 1))}
          disabled={textSize >= (TEXT_SIZES[TEXT_SIZES.length - 1] as number)}
          accessibilityLabel="Larger text"
          contentStyle={touchTarget.button}
          labelStyle={styles.larger}
        >
          A
        </Button>
        {!said && listening}
      </Appbar.Header>
      {status ? (
        <Text style={[styles.status, { color: colours.quiet }]} accessibilityRole="alert">
          {status}
        </Text>
      ) : null}
      <ScrollView contentContainerStyle={styles.content}>
        {said ? (
          <Text style={[styles.notice, { color: colours.text }]} accessibilityRole="alert">
            {said}
          </Text>
        ) : null}
        {shown?.first && (
          <ArticleText
            article={shown.first.article}
            index={shown.first.index}
            size={textSize}
            colours={colours}
            current={current}
          />
        )}
        {shown && shown.others.length > 0 && (
          <>
            <Text role="heading" style={[styles.more, { color: colours.quiet, borderTopColor: colours.rule }]}>
              More on page {pageNumber}
            </Text>
            {shown.others.map(({ article: other, index }) => (
              <ArticleText
                key={index}
                article={other}
                index={index}
                size={textSize}
                colours={colours}
                current={current}
              />
            ))}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  bar: { backgroundColor: theme.colors.primary },
  smaller: { fontSize: 14 },
  larger: { fontSize: 22 },
  content: { padding: 16, paddingBottom: 48 },
  article: { marginBottom: 24, gap: 12 },
  headline: { fontWeight: 'bold' },
  paragraph: {},
  more: {
    fontSize: 14,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    borderTopWidth: 1,
    paddingTop: 16,
    marginBottom: 12,
  },
  notice: { fontSize: 18, textAlign: 'center', padding: 24 },
  status: { paddingHorizontal: 16, paddingVertical: 6 },
});
