import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewProps = {
  /** The address shown; a new address is loaded in place of the old one. */
  url: string;
  /** Whether the page's own scripts run. Media never plays before the reader touches the page. */
  scriptsEnabled: boolean;
  /** What the page is, for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
};

/** A web page inside the screen; links the reader follows open in the same place. */
export type WebViewComponent = ComponentType<WebViewProps>;
