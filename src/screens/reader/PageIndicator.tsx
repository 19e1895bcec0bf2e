import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';

import { pageIndicatorName } from './pageChoice';

const SIZE = 56;

/**
 * The round button in the top right corner: the page on display and the page count, e.g. 3/24.
 * Tapping it opens the page chooser; a white ring and a drop-down mark draw it as a control.
 */
export function PageIndicator({
  currentPage,
  pages,
  onPress,
}: {
  currentPage: number;
  pages: number;
  onPress: () => void;
}) {
  const label = `${currentPage}/${pages}`;
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={pageIndicatorName(currentPage, pages)}
      accessibilityHint="Opens a page chooser"
      testID="page-indicator"
    >
      {/* The name says it in words; the figures are drawn only. */}
      <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit aria-hidden>
        {label}
      </Text>
      {/* Drawn as a control: a ring and a drop-down mark say that it opens something. */}
      <View style={styles.mark} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    elevation: 6,
    boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
  },
  // A small downward triangle drawn with borders: no glyph joins the figures' text.
  mark: {
    marginTop: 2,
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#FFFFFF',
  },
  label: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold', paddingHorizontal: 4 },
});
