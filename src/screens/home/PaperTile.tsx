import { Image, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { fontFamily } from '@/theme';

type Props = {
  name: string;
  /** The picture's path under the base URL. */
  image: string | undefined;
  baseUrl: string;
  onPress: () => void;
  /** Adds the paper to the reader's papers, or takes it out. */
  onLongPress?: () => void;
  isFavourite?: boolean;
  /** A word on the paper's automatic download: a new edition, or one that failed. */
  note?: string;
};

const favouriteActionLabel = (name: string, isFavourite: boolean) =>
  isFavourite ? `Remove ${name} from your papers` : `Add ${name} to your papers`;

/** A paper of the catalogue: its picture and its name. */
export function PaperTile({ name, image, baseUrl, onPress, onLongPress, isFavourite = false, note }: Props) {
  const favouriteAction = favouriteActionLabel(name, isFavourite);
  return (
    <Card
      style={styles.card}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint={note}
      accessibilityActions={onLongPress ? [{ name: 'longpress', label: favouriteAction }] : undefined}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'longpress') onLongPress?.();
      }}
      testID="paper-tile"
    >
      <View style={styles.content}>
        <Image
          source={{ uri: `${baseUrl}${image ?? ''}` }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.name} numberOfLines={3}>
          {name}
        </Text>
        {note !== undefined ? (
          <Text style={styles.note} numberOfLines={2} testID="paper-tile-note">
            {note}
          </Text>
        ) : null}
      </View>
      {isFavourite ? (
        <Text style={styles.star} accessibilityLabel="One of your papers">
          ★
        </Text>
      ) : null}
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
  note: { color: '#D32F2F', fontSize: 13, fontWeight: 'bold', textAlign: 'center' },
  // A dark amber: 5.2:1 against the white tile, where a control's mark needs 3:1.
  star: { position: 'absolute', top: 6, right: 10, color: '#A15C00', fontSize: 20 },
});
