import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { touchTarget } from '@/components/touchTarget';
import { contextOf, MOST_HITS, searchEdition, type Hit } from '@/editionText/editionText';
import { useBackCloses } from '@/platform/backButton/useBackCloses';
import { theme } from '@/theme';

import { hitsFound, NO_TEXT_TO_SEARCH, readingText, TEXT_AFTER_DOWNLOAD, TEXT_FAILED } from './editionTextMessages';
import type { EditionTextState } from './useEditionText';

type Props = {
  text: EditionTextState;
  downloading: boolean;
  /** What was searched for last, shown again when the search opens. */
  query: string;
  onQuery: (query: string) => void;
  /** Called with every hit of the query and the one tapped. */
  onChoose: (hits: Hit[], chosen: number) => void;
  onRetry: () => void;
  onClose: () => void;
};

function Notice({ children, action }: { children: string; action?: { label: string; onPress: () => void } }) {
  return (
    <View style={styles.notice}>
      <Text variant="bodyLarge" style={styles.noticeText} accessibilityRole="alert">
        {children}
      </Text>
      {action && (
        <Button mode="contained" onPress={action.onPress} contentStyle={touchTarget.button}>
          {action.label}
        </Button>
      )}
    </View>
  );
}

/**
 * Search in the edition, over the reader: a field, and the places found as a list (page number
 * and a line of context); a tap on one goes to it. An edition of pictures, or of text in an old
 * font encoding, says so instead.
 */
export function EditionSearch({ text, downloading, query, onQuery, onChoose, onRetry, onClose }: Props) {
  const [typed, setTyped] = useState(query);
  useBackCloses(onClose);
  const edition = text.phase === 'ready' ? text.edition : null;
  const hits = useMemo(() => (edition && typed.trim() ? searchEdition(edition, typed) : []), [edition, typed]);
  const unusable = edition && edition.usability !== 'text' ? NO_TEXT_TO_SEARCH[edition.usability] : null;

  let body;
  if (downloading) body = <Notice>{TEXT_AFTER_DOWNLOAD}</Notice>;
  else if (text.phase === 'failed') body = <Notice action={{ label: 'Retry', onPress: onRetry }}>{TEXT_FAILED}</Notice>;
  else if (text.phase !== 'ready') {
    body = <Notice>{text.phase === 'reading' ? readingText(text.read, text.total) : readingText(0, 0)}</Notice>;
  } else if (unusable) body = <Notice>{unusable}</Notice>;
  else if (typed.trim() === '') body = null;
  else {
    body = (
      <>
        <Text style={styles.count} accessibilityLiveRegion="polite" testID="search-count">
          {hitsFound(hits.length, MOST_HITS)}
        </Text>
        <FlatList
          data={hits}
          keyExtractor={(hit) => `${hit.page}-${hit.article}-${hit.block}-${hit.start}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item: hit, index }) => {
            const { before, found, after } = contextOf(text.edition, hit);
            return (
              <Pressable
                style={styles.hit}
                onPress={() => onChoose(hits, index)}
                accessibilityRole="button"
                accessibilityLabel={`Page ${hit.page + 1}: ${before}${found}${after}`}
                testID="search-hit"
              >
                <Text style={styles.page}>Page {hit.page + 1}</Text>
                <Text style={styles.context} numberOfLines={2}>
                  {before}
                  <Text style={styles.found}>{found}</Text>
                  {after}
                </Text>
              </Pressable>
            );
          }}
        />
      </>
    );
  }

  const canType = !unusable;
  return (
    <View style={styles.layer} testID="edition-search" accessibilityViewIsModal>
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.Action
          icon="arrow-left"
          color="#FFFFFF"
          onPress={onClose}
          accessibilityLabel="Close the search"
          style={touchTarget.icon}
        />
        <TextInput
          style={styles.field}
          value={typed}
          onChangeText={(value) => {
            setTyped(value);
            onQuery(value);
          }}
          placeholder="Search this edition"
          placeholderTextColor="#FFCDD2"
          accessibilityLabel="Search this edition"
          autoFocus
          editable={canType}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
        />
        {typed !== '' && (
          <Appbar.Action
            icon="close"
            color="#FFFFFF"
            onPress={() => {
              setTyped('');
              onQuery('');
            }}
            accessibilityLabel="Clear the search"
            style={touchTarget.icon}
          />
        )}
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF', zIndex: 10 },
  bar: { backgroundColor: theme.colors.primary },
  field: { flex: 1, color: '#FFFFFF', fontSize: 18, minHeight: 48, paddingHorizontal: 8 },
  notice: { padding: 24, gap: 16, alignItems: 'center' },
  noticeText: { textAlign: 'center' },
  count: { paddingHorizontal: 16, paddingVertical: 8, color: '#616161' },
  hit: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  page: { fontWeight: 'bold', color: theme.colors.primary },
  context: { fontSize: 16, color: '#212121' },
  found: { backgroundColor: '#FFE082', fontWeight: 'bold' },
});
