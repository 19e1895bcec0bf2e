import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ProgressSpinner } from '@/components/ProgressSpinner';

type Props = { uri: string; label: string; style?: StyleProp<ViewStyle> };

/** A picture from the network, stretched to its frame, with a spinner in its place while it loads. */
export function NetworkPicture({ uri, label, style }: Props) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={[styles.frame, style]}>
      <Image
        source={{ uri }}
        style={styles.picture}
        resizeMode="stretch"
        accessibilityLabel={label}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <View style={styles.spinner}>
          <ProgressSpinner label="Loading picture" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
