import { Pressable, StyleSheet, Text } from 'react-native';
import { Appbar } from 'react-native-paper';

import { touchTarget } from '@/components/touchTarget';
import { theme } from '@/theme';

type Props = {
  title: string;
  dateText: string | null;
  onBack(): void;
  onChooseDate(): void;
  /** Whether the paper is one of the reader's papers; it is added or removed by the star. */
  isFavourite: boolean;
  onToggleFavourite(): void;
};

/** The paper's name, and, for newspapers, the shown date and the calendar button. */
export function EditionsTopBar({ title, dateText, onBack, onChooseDate, isFavourite, onToggleFavourite }: Props) {
  return (
    <Appbar.Header style={styles.bar}>
      {/* Not BackAction: its arrow skips the app's icon renderer and reads as a nameless picture. */}
      <Appbar.Action
        icon="arrow-left"
        color="#FFFFFF"
        onPress={onBack}
        accessibilityLabel="Go back"
        style={touchTarget.icon}
      />
      <Appbar.Content title={title} color="#FFFFFF" titleStyle={styles.title} />
      <Appbar.Action
        icon={isFavourite ? 'star' : 'star-outline'}
        color="#FFFFFF"
        onPress={onToggleFavourite}
        accessibilityLabel={isFavourite ? `Remove ${title} from your papers` : `Add ${title} to your papers`}
        style={touchTarget.icon}
      />
      {dateText !== null ? (
        <>
          <Pressable
            onPress={onChooseDate}
            accessibilityRole="button"
            accessibilityHint="Choose another date"
            style={touchTarget.area}
          >
            <Text style={styles.date}>{dateText}</Text>
          </Pressable>
          <Appbar.Action
            icon="calendar"
            color="#FFFFFF"
            onPress={onChooseDate}
            accessibilityLabel="Choose date"
            style={touchTarget.icon}
          />
        </>
      ) : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.colors.primary },
  title: { fontWeight: 'bold' },
  date: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
