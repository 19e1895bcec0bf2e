import { View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

export type FakeWebView = WebViewComponent & {
  /** The props of every drawing, oldest first. */
  renders: WebViewProps[];
};

export function createFakeWebView(): FakeWebView {
  const renders: WebViewProps[] = [];
  function WebView(props: WebViewProps) {
    renders.push(props);
    return <View testID="web-view" accessibilityLabel={props.title} style={props.style} />;
  }
  return Object.assign(WebView, { renders });
}
