import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

/**
 * An iframe. Without scripts its sandbox is empty: no scripts, no forms, no pop-ups, no navigation
 * of the app, and a unique origin, so the page cannot reach the app's storage.
 */
export function WebView({ url, scriptsEnabled, title, style }: WebViewProps) {
  return (
    <View style={[styles.frame, style]}>
      <iframe
        src={url}
        title={title}
        sandbox={scriptsEnabled ? 'allow-scripts allow-forms' : ''}
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
        style={{ border: 'none', width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
