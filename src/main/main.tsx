import { registerRootComponent } from 'expo';

import { readSettings } from '@/config/settings';
import { createAutoDownloads } from '@/favourites/autoDownloads';
import { NotificationInbox } from '@/notifications/NotificationInbox';
import { createDefaultPlatform } from '@/platform/defaultPlatform';
import { createErrorCapture } from '@/platform/errorCapture';

import { MyApp } from './MyApp';

/** Process entry: error capture first, then the application root. */
export function main() {
  const settings = readSettings();
  const platform = createDefaultPlatform(settings);
  platform.crashReporter.disableDebugReporting();
  const errorCapture = createErrorCapture(platform.crashReporter);
  platform.errorHooks.install((error) => errorCapture.zoneError(error));
  const notificationInbox = new NotificationInbox();
  // Scheduled here, as the bundle starts: a background run on Android draws no screen.
  const autoDownloads = createAutoDownloads({ platform, baseUrl: settings.contentBaseUrl });
  platform.turnScheduler.start(autoDownloads.turn);
  registerRootComponent(() => (
    <MyApp
      platform={platform}
      settings={settings}
      errorCapture={errorCapture}
      notificationInbox={notificationInbox}
      autoDownloads={autoDownloads}
    />
  ));
}
