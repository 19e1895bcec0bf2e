import { WebView } from 'react-native-webview';

import type { ScriptlessPageProps } from './types';

/** The only schemes a page may be shown from; any other link goes to the system instead. */
const ORIGINS = ['http://*', 'https://*', 'data:*', 'about:*'];

export function ScriptlessPage({ url, title, style }: ScriptlessPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled={false}
      mediaPlaybackRequiresUserAction
      originWhitelist={ORIGINS}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      accessibilityLabel={title}
      style={style}
    />
  );
}
