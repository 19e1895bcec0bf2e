import { CommonActions } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Divider, IconButton, Menu, Surface } from 'react-native-paper';

import { saveClipping } from '@/clippings/clippingStore';
import { touchTarget } from '@/components/touchTarget';
import { useScreenLife } from '@/components/useScreenLife';
import { log } from '@/logging/log';
import type { ScreenProps } from '@/navigation/types';
import type { ImageCropHandle } from '@/platform/imageCrop/types';
import { useErrorCapture, usePlatform } from '@/platform/PlatformProvider';
import { theme } from '@/theme';

import { ASPECT_RATIOS, ORIGINAL_RATIO, preferredSampleSize } from './aspectRatios';
import { CLIPPING_SAVED_TOAST } from './clippingTexts';

/**
 * The crop screen, a full-screen dialog over the reader: the captured page under a frame of the
 * chosen aspect ratio. "Save" closes it with the cropped picture's path for the reader; leaving it
 * with back gives the reader nothing.
 */
export function CropImage({ navigation, route }: ScreenProps<'CropImage'>) {
  const { imageFile, origin } = route.params;
  const { imageCrop, files, toast } = usePlatform();
  const errorCapture = useErrorCapture();
  const life = useScreenLife();
  const [aspectRatio, setAspectRatio] = useState(ORIGINAL_RATIO);
  const [menuOpen, setMenuOpen] = useState(false);
  const cropView = useRef<ImageCropHandle>(null);
  const saving = useRef(false);
  const { ImageCropView } = imageCrop;

  /** Hands the result to the screen that opened this one, in its params, then goes back to it. */
  function closeWith(result: { croppedImage: string } | { clippingSaved: true }) {
    const { routes, index } = navigation.getState();
    const opener = routes[index - 1];
    if (opener) navigation.dispatch({ ...CommonActions.setParams(result), source: opener.key });
    navigation.goBack();
  }

  /** The part inside the frame as a new picture; nothing while the view has no picture. */
  async function croppedPicture(): Promise<string | undefined> {
    const view = cropView.current;
    if (!view) return undefined;
    const scale = view.scale;
    const area = view.area;
    if (!area) return undefined;
    const sampled = await imageCrop.sampleImage(imageFile, preferredSampleSize(scale));
    const cropped = await imageCrop.cropImage(sampled, area);
    files.deleteRecursive(sampled).catch((error: unknown) => errorCapture.zoneError(error));
    return cropped;
  }

  async function cropImage() {
    const cropped = await croppedPicture();
    if (cropped === undefined) return;
    log.kept(`The file saved here is ${cropped}`);
    if (life.isAlive()) closeWith({ croppedImage: cropped });
    log.kept(cropped);
  }

  /** Keeps the cropped part among the clippings, with the edition and page it was cut from. */
  async function keepClipping(from: NonNullable<typeof origin>) {
    const cropped = await croppedPicture();
    if (cropped === undefined) return;
    try {
      await saveClipping(files, cropped, from, Date.now());
    } finally {
      files.deleteRecursive(cropped).catch((error: unknown) => errorCapture.zoneError(error));
    }
    toast.show(CLIPPING_SAVED_TOAST);
    if (life.isAlive()) closeWith({ clippingSaved: true });
  }

  // One crop at a time: a second tap while the first is being written would make two pictures.
  const once = (work: () => Promise<void>) => {
    if (saving.current) return;
    saving.current = true;
    work()
      .catch((error: unknown) => errorCapture.zoneError(error))
      .finally(() => {
        saving.current = false;
      });
  };
  const save = () => once(cropImage);

  const choose = (value: number) => {
    setMenuOpen(false);
    setAspectRatio(value);
  };

  const [original, ...others] = ASPECT_RATIOS;

  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar} mode="center-aligned">
        <Appbar.Action
          icon="close"
          color="#FFFFFF"
          onPress={() => navigation.goBack()}
          accessibilityLabel="Close"
          style={touchTarget.icon}
        />
        <Appbar.Content title="Crop Pdf" color="#FFFFFF" titleStyle={styles.title} />
        {origin !== undefined && (
          <Appbar.Action
            icon="content-save-outline"
            size={24}
            color="#FFFFFF"
            onPress={() => once(() => keepClipping(origin))}
            accessibilityLabel="Save clipping"
            style={touchTarget.icon}
          />
        )}
        <Appbar.Action
          icon="check-circle-outline"
          size={24}
          color="#FFFFFF"
          onPress={save}
          accessibilityLabel="Save"
          style={touchTarget.icon}
        />
      </Appbar.Header>
      <View style={styles.cropArea}>
        <ImageCropView
          ref={cropView}
          imageFile={imageFile}
          aspectRatio={aspectRatio}
          maximumScale={2}
          alwaysShowGrid={false}
        />
      </View>
      <View style={styles.tools}>
        <IconButton
          icon="aspect-ratio"
          onPress={() => setMenuOpen(true)}
          accessibilityLabel="Aspect Ratio"
          style={touchTarget.icon}
        />
      </View>
      {menuOpen && (
        // A popup of its own, drawn inside this full-screen dialog, above the button that opens it.
        <View style={StyleSheet.absoluteFill}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setMenuOpen(false)}
            accessibilityLabel="Close menu"
          />
          <Surface style={styles.menu} elevation={2} accessibilityRole="menu">
            {original && (
              <Menu.Item title={original.label} onPress={() => choose(original.value)} style={styles.entry} />
            )}
            <View style={styles.divider}>
              <Divider />
            </View>
            {others.map((entry) => (
              <Menu.Item
                key={entry.label}
                title={entry.label}
                onPress={() => choose(entry.value)}
                style={styles.entry}
              />
            ))}
          </Surface>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: theme.colors.primary },
  title: { fontWeight: 'bold' },
  cropArea: { flex: 1, margin: 20 },
  tools: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 8 },
  menu: { position: 'absolute', right: 8, bottom: 56, paddingVertical: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
  entry: { height: 48 },
  divider: { height: 16, justifyContent: 'center' },
});
