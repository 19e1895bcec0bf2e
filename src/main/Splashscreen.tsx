import { CommonActions } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { useCatalogueAhead, useKeptCatalogueReady } from '@/content/useContent';
import { libraryChanged } from '@/library/libraryQueries';
import { applyRetention } from '@/library/retention';
import { tidyDownloads } from '@/library/tidyDownloads';
import { log } from '@/logging/log';
import type { ScreenProps } from '@/navigation/types';
import { useErrorCapture, useNotificationInbox, usePlatform, useSettings } from '@/platform/PlatformProvider';

import { HomeCode } from './homeCode';
import { startMessaging } from './messaging';
import { StartupPicture } from './StartupPicture';
import { StartupShown } from './startupShown';

/** The longest the start-up screen shows, and the longest the catalogue request waits for the push token. */
export const HAND_OVER_DELAY_MS = 3000;

/**
 * Shows the logo while messaging starts and the push token is asked for, then hands over to the
 * home screen: after 3 seconds, or as soon as a catalogue kept from the last run can be shown.
 * Either way the catalogue is asked for with the token once it is there, or at 3 seconds without
 * it, so a token delivered in the first 3 seconds always goes with the request; after an early
 * hand-over the home screen shows the kept catalogue meanwhile and is given the token then. The
 * message handlers are registered once the token is there, whether it comes before or after.
 */
export function Splashscreen({ navigation }: ScreenProps<'Splashscreen'>) {
  const { pushMessaging, inAppMessaging, files, keyValue } = usePlatform();
  const settings = useSettings();
  const errorCapture = useErrorCapture();
  const client = useQueryClient();
  const notificationInbox = useNotificationInbox();
  const deviceid = useRef<string | undefined>(undefined);
  const fcmtoken = useRef<string | undefined>(undefined);
  const askCatalogue = useCatalogueAhead();
  const keptCatalogueReady = useKeptCatalogueReady();
  const homeCode = useContext(HomeCode);
  const startupShown = useContext(StartupShown);
  // Before the browser paints: the picture shown while the app loaded goes in the same frame.
  useLayoutEffect(() => startupShown(), [startupShown]);

  useEffect(() => {
    let left = false;
    let handedOver = false;
    let asked = false;

    /** The catalogue request leaves, with the token if it is there. */
    const ask = () => {
      asked = true;
      askCatalogue(deviceid.current, fcmtoken.current);
    };

    const handOver = () => {
      handedOver = true;
      navigation.replace('Homepage', {
        deviceid: deviceid.current,
        fcmtoken: fcmtoken.current,
        ...(asked ? {} : { tokenPending: true }),
      });
    };

    /** After an early hand-over: the home screen, which shows the kept catalogue, loads the fresh one now. */
    const tellHome = () => {
      if (asked) return;
      ask();
      const home = navigation.getState().routes.find((route) => route.name === 'Homepage');
      if (home === undefined) return;
      navigation.dispatch({
        ...CommonActions.setParams({ fcmtoken: fcmtoken.current, tokenPending: false }),
        source: home.key,
      });
    };

    deviceid.current = settings.identificationText;
    startMessaging({ inAppMessaging, pushMessaging }, errorCapture);
    pushMessaging.getToken().then(
      (token) => {
        fcmtoken.current = token;
        if (token !== undefined) notificationInbox.listen(pushMessaging, errorCapture);
        if (handedOver && token !== undefined) tellHome();
      },
      (error: unknown) => errorCapture.zoneError(error),
    );

    // Parts of downloads cut off by a killed app stay to be resumed, unless they are days old;
    // then the editions older than the reader chose to keep go.
    const now = Date.now();
    tidyDownloads(files, now)
      .catch((error: unknown) => log.line(error))
      .then(() => applyRetention({ files, keyValue }, now, (error) => log.line(error)))
      .then((removed) => (removed.length > 0 ? libraryChanged(client) : undefined))
      .catch((error: unknown) => log.line(error));

    // The home screen has something to show at once: the start-up screen need not wait, but for
    // the home screen's code, so that it is drawn whole in one go.
    Promise.all([keptCatalogueReady(), homeCode()]).then(
      ([kept]) => {
        if (!kept || left || handedOver) return;
        if (fcmtoken.current !== undefined) ask();
        handOver();
      },
      (error: unknown) => log.line(error),
    );

    const handleTimeout = () => {
      if (handedOver) {
        tellHome();
        return;
      }
      // Asked now rather than once the home screen has mounted: its answer is on its way meanwhile.
      ask();
      handOver();
    };
    // The hand-over belongs to this screen: leaving it early cancels the timer. After an early
    // hand-over the timer still sees that the catalogue is asked for by 3 seconds.
    const timer = setTimeout(handleTimeout, HAND_OVER_DELAY_MS);
    return () => {
      left = true;
      if (!handedOver) clearTimeout(timer);
    };
  }, [
    client,
    navigation,
    pushMessaging,
    inAppMessaging,
    notificationInbox,
    settings,
    errorCapture,
    files,
    keyValue,
    askCatalogue,
    keptCatalogueReady,
    homeCode,
  ]);

  return <StartupPicture />;
}
