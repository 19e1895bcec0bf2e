import { useEffect } from 'react';

import { usePlatform } from '../PlatformProvider';

/** While the layer calling it is drawn, a back press closes it and goes no further. */
export function useBackCloses(close: () => void): void {
  const { backButton } = usePlatform();
  useEffect(
    () =>
      backButton.addListener(() => {
        close();
        return true;
      }),
    [backButton, close],
  );
}
