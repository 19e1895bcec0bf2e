// Lets this file import the TypeScript modules of config/ and src/config/.
import 'tsx/cjs';

import { appConfig } from './config/appConfig';
import { readSettings } from './src/config/settings';

export default appConfig({
  admobAppId: readSettings().admobAppId,
  googleServicesFile: process.env.GOOGLE_SERVICES_FILE,
  webBaseUrl: process.env.EXPO_BASE_URL,
});
