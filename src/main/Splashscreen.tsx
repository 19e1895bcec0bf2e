import { useQueryClient } from '@tanstack/react-query';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { useCatalogueAhead } from '@/content/useContent';
import { libraryChanged } from '@/library/libraryQueries';
import { applyRetention } from '@/library/retention';
import { tidyDownloads } from '@/library/tidyDownloads';
import { log } from '@/logging/log';
import type { ScreenProps } from '@/navigation/types';
import { useErrorCapture, useNotificationInbox, usePlatform, useSettings } from '@/platform/PlatformProvider';

import { startMessaging } from './messaging';
import { StartupPicture } from './StartupPicture';
import { StartupShown } from './startupShown';

export const HAND_OVER_DELAY_MS = 3000;

/**
 * Shows the logo for three seconds while messaging starts and the push token is asked for, then
 * hands over to the home screen. The message handlers are registered once the token is there,
 * whether it comes before or after the hand-over.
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
  const startupShown = useContext(StartupShown);
  // Before the browser paints: the picture shown while the app loaded goes in the same frame.
  useLayoutEffect(() => startupShown(), [startupShown]);

  useEffect(() => {
    deviceid.current = settings.identificationText;
    startMessaging({ inAppMessaging, pushMessaging }, errorCapture);
    pushMessaging.getToken().then(
      (token) => {
        fcmtoken.current = token;
        if (token !== undefined) notificationInbox.listen(pushMessaging, errorCapture);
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

    const handleTimeout = () => {
      // Asked now rather than once the home screen has mounted: its answer is on its way meanwhile.
      askCatalogue(deviceid.current, fcmtoken.current);
      navigation.replace('Homepage', { deviceid: deviceid.current, fcmtoken: fcmtoken.current });
    };
    // The hand-over belongs to this screen: leaving it early cancels the timer.
    const timer = setTimeout(handleTimeout, HAND_OVER_DELAY_MS);
    return () => clearTimeout(timer);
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
  ]);

  return <StartupPicture />;
}
