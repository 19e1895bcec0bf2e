import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../main/theme';

const SIZE = 56;

/** The round label in the top right corner: the page on display and the page count, e.g. 3/24. */
export function PageIndicator({ currentPage, pages }: { currentPage: number; pages: number }) {
  const label = `${currentPage}/${pages}`;
  return (
    <View
      style={styles.button}
      accessibilityRole="image"
      accessibilityLabel={`Page ${currentPage} of ${pages}`}
      testID="page-indicator"
    >
      {/* The name says it in words; the figures are drawn only. */}
      <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit aria-hidden>
        {label}
      </Text>
    </View>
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
    elevation: 6,
    boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
  },
  label: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold', paddingHorizontal: 4 },
});
