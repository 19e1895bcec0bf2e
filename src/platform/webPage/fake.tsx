import { Text } from 'react-native';

import type { WebPageProps } from './types';

/** Stands in for the page: its address as text, so tests see what would be loaded. */
export function FakeWebPage({ url, title }: WebPageProps) {
  return (
    <Text testID="web-page" accessibilityLabel={title}>
      {url}
    </Text>
  );
}
