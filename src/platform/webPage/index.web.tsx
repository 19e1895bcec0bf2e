import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress } from '@/links/safeUrl';

import { sandboxOf } from './sandbox';
import type { WebPageProps } from './types';

/** A sandboxed iframe: no pop-ups, no geolocation, no reach into the app. */
export function WebPage({ url, placeholder, title }: WebPageProps) {
  const [loaded, setLoaded] = useState(false);
  const safe = isWebAddress(url);
  return (
    <View style={styles.frame}>
      {safe ? (
        <iframe
          src={url}
          title={title}
          sandbox={sandboxOf(url, globalThis.location.origin)}
          referrerPolicy="no-referrer"
          allow="geolocation 'none'; camera 'none'; microphone 'none'"
          style={iframeStyle}
          onLoad={() => setLoaded(true)}
        />
      ) : null}
      {loaded ? null : <View style={styles.placeholder}>{placeholder}</View>}
    </View>
  );
}

const iframeStyle = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
