import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { log } from '@/logging/log';
import type { FileSystem } from '@/platform/files/types';

/** `label` names the picture to assistive technology; an empty one leaves it out (a row names it). */
type Props = { files: FileSystem; path: string; label: string; style: StyleProp<ViewStyle> };

/** A clipping's picture, read from the device while it is shown and let go after. */
export function ClippingPicture({ files, path, label, style }: Props) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let release: (() => void) | null = null;
    let current = true;
    files.pictureAddress(path).then(
      (address) => {
        if (current) {
          release = address.release;
          setUri(address.uri);
        } else {
          address.release();
        }
      },
      // A picture that cannot be read leaves its place empty; the row still says what it was.
      (error: unknown) => log.line(error),
    );
    return () => {
      current = false;
      release?.();
    };
  }, [files, path]);
  return (
    <View style={[styles.frame, style]} aria-hidden={label === ''}>
      {uri !== null ? (
        <Image
          source={{ uri }}
          style={styles.picture}
          resizeMode="contain"
          {...(label !== '' ? { accessibilityLabel: label } : {})}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#EEEEEE', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
