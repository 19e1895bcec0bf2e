import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { log } from '@/logging/log';

/** Every line the placeholders write starts with this, apart from what the screens' listeners print. */
export const PLACEHOLDER_LINE_PREFIX = 'Ad placeholder: ';

/** Browsers have no ad network: a demo build says on the console what it would have asked of one. */
export function logPlaceholder(request: string): void {
  log.line(PLACEHOLDER_LINE_PREFIX + request);
}

type Props = {
  network: 'AdMob' | 'Facebook Audience Network';
  kind: string;
  /** The unit or placement id, as the network would get it. */
  id: string;
  width: DimensionValue;
  height: number;
};

/** An outlined box where a banner would be drawn, naming what would be asked for. */
export function AdPlaceholder({ network, kind, id, width, height }: Props) {
  return (
    <View
      testID="ad-placeholder"
      accessibilityLabel={`${network} ${kind} ${id}`}
      style={[styles.box, { width, minHeight: height }]}
    >
      <Text style={styles.text} numberOfLines={1}>
        {network} {kind}
      </Text>
      <Text style={styles.text} numberOfLines={1}>
        {id}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 2,
    borderColor: '#1565C0',
    borderStyle: 'dashed',
    backgroundColor: '#E3F2FD',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  text: { color: '#0D47A1', fontSize: 12 },
});
