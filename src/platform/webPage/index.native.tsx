import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebAddress } from '@/links/safeUrl';

import type { WebPageProps } from './types';

/**
 * Every navigation is decided here: only web addresses load, in the page. The library hands an
 * address that fails `originWhitelist` straight to the system's Linking before asking this, so the
 * whitelist lets everything through and a page's script cannot open `intent:`, `market:` or any
 * other scheme without our check.
 */
const ALL_ORIGINS = ['*'];
const onlyWebAddresses = (request: WebViewNavigation) => isWebAddress(request.url);

/** Pop-ups and target=_blank links open nothing: the library's stand-in window loads no address. */
const refuseNewWindow = () => undefined;

/**
 * react-native-webview with the page settings the editions are made for: JavaScript and local
 * storage on, zoom off, cache and cookies kept, media only after a gesture, no pop-ups, no file
 * access, no wide viewport, no geolocation, no debugging, the default user agent. Multiple windows
 * stay supported, so that System WebView's own protection against pages reaching into the app's
 * web view through a new window (CVE-2020-6506, WebView before 83) stays on; each new window is
 * refused.
 */
export function WebPage({ url, placeholder, title }: WebPageProps) {
  if (!isWebAddress(url)) return <View style={styles.frame}>{placeholder}</View>;
  return (
    <WebView
      style={styles.frame}
      source={{ uri: url }}
      accessibilityLabel={title}
      originWhitelist={ALL_ORIGINS}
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
      setSupportMultipleWindows
      onOpenWindow={refuseNewWindow}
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
