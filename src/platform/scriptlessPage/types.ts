import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ScriptlessPageProps = {
  /** The address shown, such as a data: URL of a packaged page; a new address replaces the old page. */
  url: string;
  /** What the page is, for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A web view for the app's own pages: the page's scripts never run, media never plays before the
 * reader touches it, and links the reader follows open in the same place.
 */
export type ScriptlessPageComponent = ComponentType<ScriptlessPageProps>;
