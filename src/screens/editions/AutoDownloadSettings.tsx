import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Menu, Switch } from 'react-native-paper';

import type { EditionChoice, Favourite } from '@/favourites/favourites';
import { useFavourites } from '@/favourites/FavouritesProvider';
import type { Postjson } from '@/models/postjson';

const AUTO_DOWNLOAD_LABEL = 'Download new editions automatically';
const MAIN_EDITION = 'Main edition';

const choiceText = (choice: EditionChoice) => (choice.kind === 'main' ? MAIN_EDITION : choice.districtName);

/** The district editions on screen that are files, which automatic downloads can take. */
function districtNames(editions: Postjson): string[] {
  const names: string[] = [];
  for (const edition of editions.papers ?? []) {
    const name = edition.districtName;
    if (name !== undefined && (edition.pdf ?? '') !== '' && !names.includes(name)) names.push(name);
  }
  return names;
}

/** One of the reader's papers: its automatic download switch and the edition it takes. */
export function AutoDownloadSettings({ favourite, editions }: { favourite: Favourite; editions: Postjson }) {
  const { update } = useFavourites();
  const [choosing, setChoosing] = useState(false);
  const choose = (edition: EditionChoice) => {
    setChoosing(false);
    update(favourite.paperId, { edition });
  };
  const shown = choiceText(favourite.edition);
  return (
    <View style={styles.strip} testID="auto-download-settings">
      <View style={styles.row}>
        <Text style={styles.label}>{AUTO_DOWNLOAD_LABEL}</Text>
        <Switch
          value={favourite.auto}
          onValueChange={(auto) => update(favourite.paperId, { auto })}
          accessibilityLabel={AUTO_DOWNLOAD_LABEL}
        />
      </View>
      <Menu
        visible={choosing}
        onDismiss={() => setChoosing(false)}
        anchor={
          <Button
            mode="text"
            compact
            icon="menu-down"
            onPress={() => setChoosing(true)}
            accessibilityLabel={`Edition to download: ${shown}. Choose another`}
          >
            {`Edition to download: ${shown}`}
          </Button>
        }
      >
        <Menu.Item title={MAIN_EDITION} onPress={() => choose({ kind: 'main' })} />
        {districtNames(editions).map((districtName) => (
          <Menu.Item
            key={districtName}
            title={districtName}
            onPress={() => choose({ kind: 'district', districtName })}
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12, paddingVertical: 4, backgroundColor: '#FFF8E1' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: 15 },
});
