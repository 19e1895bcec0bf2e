import { join } from 'path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

import { writeXmlResource } from './xmlResource';

const RESOURCE = 'data_extraction_rules';

/** Every storage domain an app's data can be backed up or moved from: credential- and device-protected. */
export const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const;

/** Data extraction rules that leave every domain out of cloud backups and device-to-device transfers. */
export function dataExtractionRules(): string {
  const excludes = BACKUP_DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />\n`).join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<data-extraction-rules>\n' +
    `  <cloud-backup>\n${excludes}  </cloud-backup>\n` +
    `  <device-transfer>\n${excludes}  </device-transfer>\n` +
    '</data-extraction-rules>\n'
  );
}

/**
 * From Android 12 `allowBackup="false"` no longer stops device-to-device transfers, and cloud
 * backups follow `dataExtractionRules` where it is given: these rules leave everything out, as
 * `allowBackup="false"` does on older versions.
 */
export const withNoBackup: ConfigPlugin = (config) => {
  const withReference = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${RESOURCE}`;
    return config;
  });
  return withDangerousMod(withReference, [
    'android',
    async (config) => {
      const main = join(config.modRequest.platformProjectRoot, 'app', 'src', 'main');
      await writeXmlResource(main, RESOURCE, dataExtractionRules());
      return config;
    },
  ]);
};
