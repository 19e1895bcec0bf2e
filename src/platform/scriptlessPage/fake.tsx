import { View } from 'react-native';

import type { ScriptlessPageComponent, ScriptlessPageProps } from './types';

export type FakeScriptlessPage = ScriptlessPageComponent & {
  /** The props of every drawing, oldest first. */
  renders: ScriptlessPageProps[];
};

export function createFakeScriptlessPage(): FakeScriptlessPage {
  const renders: ScriptlessPageProps[] = [];
  function ScriptlessPage(props: ScriptlessPageProps) {
    renders.push(props);
    return <View testID="scriptless-page" accessibilityLabel={props.title} style={props.style} />;
  }
  return Object.assign(ScriptlessPage, { renders });
}
