import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModalDialog } from '@/components/ModalDialog';
import { useScreenLife } from '@/components/useScreenLife';
import { useErrorCapture, usePlatform, useSettings } from '@/platform/PlatformProvider';

import { EXIT_TITLE } from './exitTexts';

type Options = {
  /** Back presses are intercepted only while this is true: the loaded home screen. */
  enabled: boolean;
  /** Started on every back press, before the dialog shows, and not waited for. */
  adsAtExit?: () => void;
};

/**
 * Back on the home screen asks before the app closes, and offers to rate the app. Returns the
 * exit dialog, to be drawn in the screen.
 */
export function useExitProcedure({ enabled, adsAtExit }: Options) {
  const { backButton, storeReview } = usePlatform();
  const settings = useSettings();
  const errorCapture = useErrorCapture();
  const life = useScreenLife();
  const { dialog, show } = useModalDialog<boolean>();

  /** Resolves true when the back press may go ahead. */
  const willPopCallback = useCallback(async (): Promise<boolean> => {
    adsAtExit?.();
    const answer = await show({
      title: EXIT_TITLE,
      titleStyle: styles.title,
      content: <View style={styles.body} />,
      buttonLabelStyle: styles.button,
      buttons: [
        {
          label: 'RATE OUR APP',
          onPress: () => storeReview.openReviewPage({ id: settings.storeId, listingUrl: settings.storeListingUrl }),
        },
        { label: 'CANCEL', answer: false },
        { label: 'YES', answer: true },
      ],
    });
    return answer === true;
  }, [adsAtExit, show, storeReview, settings.storeId, settings.storeListingUrl]);

  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      return backButton.addListener(() => {
        willPopCallback().then(
          (goAhead) => {
            if (goAhead && life.isAlive()) backButton.exitApp();
          },
          (error: unknown) => errorCapture.zoneError(error),
        );
        return true;
      });
    }, [enabled, backButton, willPopCallback, life, errorCapture]),
  );

  return dialog;
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: 'bold', lineHeight: 32 },
  body: { height: 20 },
  button: { fontSize: 20, fontWeight: 'normal', lineHeight: 26 },
});
