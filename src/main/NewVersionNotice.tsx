import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { usePlatform } from '@/platform/PlatformProvider';

export const NEW_VERSION_TEXT = 'A new version is ready';
export const RELOAD_LABEL = 'Reload';

/**
 * Tells the reader once, along the bottom edge, that a newer version of the app is waiting, with
 * Reload to start it now; dismissed, it stays away until the next start.
 */
export function NewVersionNotice() {
  const { newVersion } = usePlatform();
  const [state, setState] = useState<'none' | 'shown' | 'dismissed'>('none');

  useEffect(() => newVersion.whenReady(() => setState((now) => (now === 'none' ? 'shown' : now))), [newVersion]);

  // Mounted only while shown: a hidden Snackbar still runs its hiding animation on mount, with the
  // native driver browsers lack, and the dev build warned about it on every page load.
  if (state !== 'shown') return null;
  return (
    <Snackbar
      visible
      onDismiss={() => setState('dismissed')}
      duration={Number.POSITIVE_INFINITY}
      action={{
        label: RELOAD_LABEL,
        accessibilityLabel: 'Reload to start the new version',
        onPress: () => newVersion.takeOver(),
      }}
      onIconPress={() => setState('dismissed')}
      iconAccessibilityLabel="Dismiss"
    >
      {NEW_VERSION_TEXT}
    </Snackbar>
  );
}
