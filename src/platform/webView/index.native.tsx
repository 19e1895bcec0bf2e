import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

/** The only schemes a page may be shown from; any other link goes to the system instead. */
const ORIGINS = ['http://*', 'https://*', 'data:*', 'about:*'];

export function WebView({ url, scriptsEnabled, title, style }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      javaScriptEnabled={scriptsEnabled}
      mediaPlaybackRequiresUserAction
      originWhitelist={ORIGINS}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      accessibilityLabel={title}
      style={style}
    />
  );
}
