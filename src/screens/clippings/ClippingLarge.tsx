import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { sourceLine, type Clipping } from '@/clippings/clipping';
import { picturePathOf } from '@/clippings/clippingStore';
import { touchTarget } from '@/components/touchTarget';
import type { IndividualPaperParams } from '@/navigation/types';
import { useBackCloses } from '@/platform/backButton/useBackCloses';
import { usePlatform } from '@/platform/PlatformProvider';
import { theme } from '@/theme';

import { ClippingPicture } from './ClippingPicture';
import { DOWNLOAD_AGAIN_LABEL, EDITION_GONE_TEXT, OPEN_PAGE_LABEL } from './clippingsTexts';

type Props = {
  clipping: Clipping;
  onClose: () => void;
  onOpenPage: () => void;
  onShare: () => void;
  onDelete: () => void;
  /** Set once "Open the page" found the edition gone: the editions screen to fetch it from, if known. */
  gone: { downloadAgain: IndividualPaperParams | null } | null;
  onDownloadAgain: (params: IndividualPaperParams) => void;
};

/** One clipping shown large over the list, with where it comes from and what can be done with it. */
export function ClippingLarge({ clipping, onClose, onOpenPage, onShare, onDelete, gone, onDownloadAgain }: Props) {
  const { files } = usePlatform();
  const line = sourceLine(clipping);
  useBackCloses(onClose);
  return (
    <View style={styles.layer} testID="clipping-large">
      <Appbar.Header style={styles.bar}>
        <Appbar.Action
          icon="close"
          color="#FFFFFF"
          onPress={onClose}
          accessibilityLabel="Close clipping"
          style={touchTarget.icon}
        />
        <Appbar.Content title="Clipping" color="#FFFFFF" titleStyle={styles.title} />
        <Appbar.Action
          icon="share-variant"
          color="#FFFFFF"
          onPress={onShare}
          accessibilityLabel={`Share clipping ${line}`}
          style={touchTarget.icon}
        />
        <Appbar.Action
          icon="delete"
          color="#FFFFFF"
          onPress={onDelete}
          accessibilityLabel={`Delete clipping ${line}`}
          style={touchTarget.icon}
        />
      </Appbar.Header>
      <View style={styles.pictureArea}>
        <ClippingPicture
          files={files}
          path={picturePathOf(files, clipping)}
          label={`Clipping: ${line}`}
          style={styles.picture}
        />
      </View>
      <ScrollView style={styles.details} contentContainerStyle={styles.detailsContent}>
        <Text variant="bodyLarge" testID="clipping-source">
          {line}
        </Text>
        {gone !== null ? (
          <View style={styles.gone}>
            <Text variant="bodyMedium" accessibilityRole="alert">
              {EDITION_GONE_TEXT}
            </Text>
            {gone.downloadAgain !== null ? (
              <Button
                mode="outlined"
                onPress={() => gone.downloadAgain && onDownloadAgain(gone.downloadAgain)}
                accessibilityLabel={DOWNLOAD_AGAIN_LABEL}
                contentStyle={touchTarget.button}
              >
                {DOWNLOAD_AGAIN_LABEL}
              </Button>
            ) : null}
          </View>
        ) : (
          <Button
            mode="contained"
            onPress={onOpenPage}
            accessibilityLabel={OPEN_PAGE_LABEL}
            contentStyle={touchTarget.button}
          >
            {OPEN_PAGE_LABEL}
          </Button>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: theme.colors.primary },
  title: { fontWeight: 'bold' },
  pictureArea: { flex: 1, padding: 8 },
  picture: { flex: 1 },
  details: { flexGrow: 0 },
  detailsContent: { padding: 16, gap: 12 },
  gone: { gap: 12 },
});
