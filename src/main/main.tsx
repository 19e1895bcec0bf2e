import { registerRootComponent } from 'expo';

import { readSettings } from '../config/settings';
import { defaultPlatform } from '../platform/defaultPlatform';
import { errorHooks } from '../platform/errorHooks';
import { createErrorCapture } from '../platform/errorCapture';
import { MyApp } from './MyApp';
import { NotificationInbox } from '../notifications/NotificationInbox';

/** Process entry: error capture first, then the application root. */
export function main() {
  const platform = defaultPlatform;
  platform.crashReporter.disableDebugReporting();
  const errorCapture = createErrorCapture(platform.crashReporter);
  errorHooks.install((error) => errorCapture.zoneError(error));
  const settings = readSettings();
  const notificationInbox = new NotificationInbox();
  registerRootComponent(() => (
    <MyApp platform={platform} settings={settings} errorCapture={errorCapture} notificationInbox={notificationInbox} />
  ));
}
