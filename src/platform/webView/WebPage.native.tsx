import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebAddress } from '../links/safeUrl';
import type { WebPageProps } from './types';

const onlyWebAddresses = (request: WebViewNavigation) => isWebAddress(request.url);

/**
 * react-native-webview with the page settings the editions are made for: JavaScript and local
 * storage on, zoom off, cache and cookies kept, media only after a gesture, no pop-ups, no file
 * access, no wide viewport, no geolocation, no debugging, the default user agent.
 */
export function WebPage({ url, placeholder, title }: WebPageProps) {
  if (!isWebAddress(url)) return <View style={styles.frame}>{placeholder}</View>;
  return (
    <WebView
      style={styles.frame}
      source={{ uri: url }}
      accessibilityLabel={title}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={onlyWebAddresses}
      startInLoadingState
      renderLoading={() => <View style={styles.placeholder}>{placeholder}</View>}
      javaScriptEnabled
      domStorageEnabled
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      showsVerticalScrollIndicator
      cacheEnabled
      incognito={false}
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      scalesPageToFit={false}
      geolocationEnabled={false}
      webviewDebuggingEnabled={false}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
