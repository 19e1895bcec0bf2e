import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Appbar, Divider, IconButton, Switch } from 'react-native-paper';

import { MIN_TOUCH, touchTarget } from '@/components/touchTarget';
import type { EditionChoice, Favourite } from '@/favourites/favourites';
import { useFavourites } from '@/favourites/FavouritesProvider';
import type { ScreenProps } from '@/navigation/types';
import { theme } from '@/theme';

const AUTO_DOWNLOAD_LABEL = 'Download new editions automatically';
const MOBILE_DATA_LABEL = 'Also download over mobile data';
const NO_PAPERS_TEXT =
  "No papers yet. Tap the star on a paper's editions screen, or press and hold its tile on the home screen.";

function editionChoiceText(choice: EditionChoice): string {
  return choice.kind === 'main' ? 'Main edition' : choice.districtName;
}

function PaperRow({ favourite, first, last }: { favourite: Favourite; first: boolean; last: boolean }) {
  const { update, move, remove, failures } = useFavourites();
  const name = favourite.paperName;
  const failure = failures[favourite.paperId];
  return (
    <View style={styles.row} testID="my-paper-row">
      <View style={styles.rowHead}>
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        <IconButton
          icon="arrow-up"
          disabled={first}
          onPress={() => move(favourite.paperId, -1)}
          accessibilityLabel={`Move ${name} up`}
          style={touchTarget.icon}
        />
        <IconButton
          icon="arrow-down"
          disabled={last}
          onPress={() => move(favourite.paperId, 1)}
          accessibilityLabel={`Move ${name} down`}
          style={touchTarget.icon}
        />
        <IconButton
          icon="delete-outline"
          onPress={() => remove(favourite.paperId)}
          accessibilityLabel={`Remove ${name} from your papers`}
          style={touchTarget.icon}
        />
      </View>
      <View style={styles.switchRow}>
        <Text style={styles.switchText}>{AUTO_DOWNLOAD_LABEL}</Text>
        <Switch
          value={favourite.auto}
          onValueChange={(auto) => update(favourite.paperId, { auto })}
          accessibilityLabel={`${AUTO_DOWNLOAD_LABEL}: ${name}`}
          style={styles.switch}
        />
      </View>
      <Text style={styles.detail}>
        {`Edition: ${editionChoiceText(favourite.edition)} (chosen on the paper's editions screen)`}
      </Text>
      {failure !== undefined ? <Text style={styles.failure}>{`Last download failed: ${failure}`}</Text> : null}
    </View>
  );
}

/** The reader's papers: their order, their automatic downloads, and a way to remove each. */
export function MyPapersPage({ navigation }: ScreenProps<'MyPapers'>) {
  const { favourites, setAllowMobileData } = useFavourites();
  const papers = favourites.papers;
  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar}>
        <Appbar.Action
          icon="arrow-left"
          color="#FFFFFF"
          onPress={() => navigation.goBack()}
          accessibilityLabel="Go back"
          style={touchTarget.icon}
        />
        <Appbar.Content title="My papers" color="#FFFFFF" titleStyle={styles.title} />
      </Appbar.Header>
      <View style={styles.switchRow}>
        <Text style={styles.switchText}>{MOBILE_DATA_LABEL}</Text>
        <Switch
          value={favourites.allowMobileData}
          onValueChange={setAllowMobileData}
          accessibilityLabel={MOBILE_DATA_LABEL}
          style={styles.switch}
        />
      </View>
      <Divider />
      {papers.length === 0 ? (
        <Text style={styles.empty}>{NO_PAPERS_TEXT}</Text>
      ) : (
        <FlatList
          data={papers}
          keyExtractor={(favourite) => favourite.paperId}
          ItemSeparatorComponent={Divider}
          renderItem={({ item, index }) => (
            <PaperRow favourite={item} first={index === 0} last={index === papers.length - 1} />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: theme.colors.primary },
  title: { fontWeight: 'bold' },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 18, fontWeight: 'bold' },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  switchText: { flex: 1, fontSize: 16 },
  // The switch's box is its touch area: a thumb's 48 × 48, the switch drawn at its own size inside.
  switch: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH },
  detail: { color: '#616161', paddingHorizontal: 16 },
  failure: { color: '#D32F2F', paddingHorizontal: 16 },
  empty: { padding: 24, fontSize: 16, textAlign: 'center' },
});
