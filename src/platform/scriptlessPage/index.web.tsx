import { StyleSheet, View } from 'react-native';

import type { ScriptlessPageProps } from './types';

/**
 * An iframe with an empty sandbox: no scripts, forms, pop-ups or navigation of the app, and a
 * unique origin, so the page cannot reach the app's storage.
 */
export function ScriptlessPage({ url, title, style }: ScriptlessPageProps) {
  return (
    <View style={[styles.frame, style]}>
      <iframe
        src={url}
        title={title}
        sandbox=""
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
        style={iframeStyle}
      />
    </View>
  );
}

const iframeStyle = { border: 'none', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
