import type { ComponentType } from 'react';

import { readSettings } from '@/config/settings';
import { createAutoDownloads } from '@/favourites/autoDownloads';
import { NotificationInbox } from '@/notifications/NotificationInbox';
import { createDefaultPlatform } from '@/platform/defaultPlatform';
import { createErrorCapture } from '@/platform/errorCapture';

import { MyApp } from './MyApp';

export type StartedAppProps = {
  /** Called once the app's own start-up screen is on the screen. */
  onStartupShown?: () => void;
};

/** Error capture first, then the facilities and the reader's automatic downloads; gives the root. */
export function startApp(): ComponentType<StartedAppProps> {
  const settings = readSettings();
  const platform = createDefaultPlatform(settings);
  platform.crashReporter.disableDebugReporting();
  const errorCapture = createErrorCapture(platform.crashReporter);
  platform.errorHooks.install((error) => errorCapture.zoneError(error));
  const notificationInbox = new NotificationInbox();
  // Scheduled here, as the app's code starts: a background run on Android draws no screen.
  const autoDownloads = createAutoDownloads({ platform, baseUrl: settings.contentBaseUrl });
  platform.turnScheduler.start(autoDownloads.turn);
  return function StartedApp({ onStartupShown }: StartedAppProps) {
    return (
      <MyApp
        platform={platform}
        settings={settings}
        errorCapture={errorCapture}
        notificationInbox={notificationInbox}
        autoDownloads={autoDownloads}
        onStartupShown={onStartupShown}
      />
    );
  };
}
