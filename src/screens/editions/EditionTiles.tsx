import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { shownName } from '@/library/shownName';
import type { MainPaper, Papers } from '@/models/postjson';

import { NetworkPicture } from './NetworkPicture';

const NO_IMAGE = 'No Image Available';
const MAIN_EDITION = 'Main Edition';
const UNNAMED_EDITION = 'Edition without a name';

type DistrictProps = { edition: Papers; baseUrl: string; inset: boolean; height: number; onPress: () => void };

/** A district edition: its cover (or "No Image Available"), a divider, its name. */
export function DistrictTile({ edition, baseUrl, inset, height, onPress }: DistrictProps) {
  const hasCover = Boolean(edition.coverImage);
  const name = shownName(edition.districtName);
  return (
    <Card style={styles.districtCard}>
      <Pressable
        style={[styles.districtContent, { height: inset ? height - 4 : height }, inset && styles.inset]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={name || UNNAMED_EDITION}
        testID="district-tile"
      >
        {hasCover ? (
          <NetworkPicture
            uri={`${baseUrl}${edition.coverImage ?? ''}`}
            label={`Cover of ${name || UNNAMED_EDITION}`}
            style={styles.districtCover}
          />
        ) : (
          <View style={styles.districtNoCover}>
            <Text style={styles.noImageSmall}>{NO_IMAGE}</Text>
          </View>
        )}
        <View style={styles.divider} />
        <View style={hasCover ? styles.districtNameWithCover : styles.districtNameWithoutCover}>
          <Text style={styles.districtName} numberOfLines={3} ellipsizeMode="tail">
            {name}
          </Text>
        </View>
      </Pressable>
    </Card>
  );
}

type MainProps = { edition: MainPaper; baseUrl: string; onPress: () => void };

/** The first main edition: its cover, a divider and the caption "Main Edition". */
export function MainEditionTile({ edition, baseUrl, onPress }: MainProps) {
  return (
    <Card style={styles.mainCard}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={MAIN_EDITION} testID="main-edition">
        {edition.coverImage ? (
          <NetworkPicture
            uri={`${baseUrl}${edition.coverImage}`}
            label="Cover of the main edition"
            style={styles.mainCover}
          />
        ) : (
          <View style={styles.mainNoCover}>
            <Text style={styles.noImageLarge}>{NO_IMAGE}</Text>
          </View>
        )}
        <View style={styles.divider} />
        <Text style={styles.mainCaption}>{MAIN_EDITION}</Text>
      </Pressable>
    </Card>
  );
}

/** Stands where the main edition would be when the record has none; taps do nothing. */
export function MainEditionPlaceholder() {
  return (
    <View style={styles.placeholder} testID="main-edition-placeholder">
      <Image
        source={require('../../../assets/Notupdated.png')}
        style={styles.placeholderPicture}
        resizeMode="contain"
        accessibilityLabel="Main edition not updated"
      />
      <View style={styles.placeholderGap} />
      <View style={styles.placeholderStrip}>
        <Text style={styles.placeholderCaption}>{MAIN_EDITION}</Text>
      </View>
    </View>
  );
}

const divider = { height: 0.4, backgroundColor: '#9E9E9E', alignSelf: 'stretch' } as const;

const styles = StyleSheet.create({
  districtCard: { elevation: 4, borderRadius: 4, backgroundColor: '#FFFFFF' },
  districtContent: { overflow: 'hidden', borderRadius: 4 },
  inset: { margin: 2 },
  districtCover: { flex: 3 },
  districtNoCover: { flex: 10, alignItems: 'center', justifyContent: 'center' },
  districtNameWithCover: { flex: 1, justifyContent: 'center', paddingHorizontal: 2 },
  districtNameWithoutCover: { flex: 1, justifyContent: 'center', paddingHorizontal: 2 },
  districtName: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: '#212121' },
  noImageSmall: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  divider,
  mainCard: { elevation: 4, backgroundColor: '#FFFFFF', margin: 4 },
  mainCover: { aspectRatio: 1.5, width: '100%' },
  mainNoCover: { height: 220, alignItems: 'center', justifyContent: 'center' },
  noImageLarge: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  mainCaption: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginTop: 8, marginBottom: 16 },
  placeholder: {
    width: 400,
    maxWidth: '96%',
    height: 270,
    margin: 8,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  placeholderPicture: { width: 200, height: 90 },
  placeholderGap: { height: 120 },
  placeholderStrip: { width: 395, maxWidth: '100%', height: 40, justifyContent: 'center' },
  placeholderCaption: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
});
