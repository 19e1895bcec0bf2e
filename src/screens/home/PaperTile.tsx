import { Image, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { SubCategories } from '@/models/jsondata';
import { fontFamily } from '@/theme';

type Props = { paper: SubCategories; baseUrl: string; onPress: () => void };

/** A paper of the catalogue: its picture and its name. */
export function PaperTile({ paper, baseUrl, onPress }: Props) {
  return (
    <Card
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={paper.subCatName ?? ''}
      testID="paper-tile"
    >
      <View style={styles.content}>
        <Image
          source={{ uri: `${baseUrl}${paper.image ?? ''}` }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.name} numberOfLines={3}>
          {paper.subCatName}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, margin: 4, borderRadius: 10, backgroundColor: '#FFFFFF', elevation: 2 },
  content: { flex: 1, padding: 8, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 110, height: 110, marginBottom: 14 },
  name: {
    fontFamily,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#212121',
    flexShrink: 1,
    // The face leans right: the room on either side keeps the last letter's top inside the clipped box.
    paddingHorizontal: 4,
  },
});
