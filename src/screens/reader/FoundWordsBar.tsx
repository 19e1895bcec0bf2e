import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { touchTarget } from '@/components/touchTarget';

type Props = {
  /** Zero-based: the hit on display. */
  index: number;
  count: number;
  query: string;
  onMove: (index: number) => void;
  onSearch: () => void;
  onClose: () => void;
};

/** Over the page a hit was found on: which hit of how many, the previous and next ones, back to the list. */
export function FoundWordsBar({ index, count, query, onMove, onSearch, onClose }: Props) {
  return (
    <View style={styles.bar} testID="found-words-bar">
      <IconButton
        icon="magnify"
        iconColor="#FFFFFF"
        onPress={onSearch}
        accessibilityLabel="Back to the search"
        style={touchTarget.icon}
      />
      <Text style={styles.text} numberOfLines={1} accessibilityLiveRegion="polite">
        “{query.trim()}” {index + 1} of {count}
      </Text>
      <IconButton
        icon="chevron-up"
        iconColor="#FFFFFF"
        disabled={index === 0}
        onPress={() => onMove(index - 1)}
        accessibilityLabel="Previous place found"
        style={touchTarget.icon}
      />
      <IconButton
        icon="chevron-down"
        iconColor="#FFFFFF"
        disabled={index >= count - 1}
        onPress={() => onMove(index + 1)}
        accessibilityLabel="Next place found"
        style={touchTarget.icon}
      />
      <IconButton
        icon="close"
        iconColor="#FFFFFF"
        onPress={onClose}
        accessibilityLabel="Stop showing what was found"
        style={touchTarget.icon}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 64,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(33, 33, 33, 0.92)',
    borderRadius: 28,
    paddingLeft: 4,
    zIndex: 5,
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 16 },
});
