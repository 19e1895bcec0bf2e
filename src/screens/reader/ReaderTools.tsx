import { Appbar } from 'react-native-paper';

import { touchTarget } from '@/components/touchTarget';

/** The top bar's Crop and Pages buttons. */
export function ReaderToolActions({ onCrop, onPages }: { onCrop: () => void; onPages: () => void }) {
  return (
    <>
      <Appbar.Action
        icon="crop"
        size={24}
        color="#FFFFFF"
        onPress={onCrop}
        accessibilityLabel="Crop"
        style={touchTarget.icon}
      />
      <Appbar.Action
        icon="view-grid-outline"
        size={24}
        color="#FFFFFF"
        onPress={onPages}
        accessibilityLabel="Pages"
        accessibilityHint="Shows every page's picture"
        style={touchTarget.icon}
      />
    </>
  );
}
