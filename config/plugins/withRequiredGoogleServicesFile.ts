import { readFile } from 'fs/promises';
import { resolve } from 'path';

import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

type GoogleServices = {
  client?: { client_info?: { android_client_info?: { package_name?: unknown } } }[];
};

/** Why `contents` (the text of a google-services.json) cannot configure the app `androidPackage`, or undefined. */
export function googleServicesProblem(contents: string, androidPackage: string): string | undefined {
  let parsed: GoogleServices;
  try {
    parsed = JSON.parse(contents) as GoogleServices;
  } catch {
    return 'is not JSON';
  }
  const packages = (Array.isArray(parsed.client) ? parsed.client : []).map(
    (client) => client.client_info?.android_client_info?.package_name,
  );
  return packages.includes(androidPackage) ? undefined : `has no Android app ${androidPackage}`;
}

const HOW =
  'Set GOOGLE_SERVICES_FILE to the google-services.json of the Firebase project, downloaded from its Android app ' +
  'settings (README, "Building for Android").';

/**
 * Stops the native project from being generated without a usable Firebase configuration, with a
 * message that names the build-time setting. Dangerous mods run last-registered first, so this
 * plugin goes after the Firebase plugin that copies the file.
 */
export const withRequiredGoogleServicesFile: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const file = config.android?.googleServicesFile;
      if (!file) throw new Error(`GOOGLE_SERVICES_FILE is not set. ${HOW}`);
      const path = resolve(config.modRequest.projectRoot, file);
      const contents = await readFile(path, 'utf8').catch(() => {
        throw new Error(`GOOGLE_SERVICES_FILE names ${path}, which cannot be read. ${HOW}`);
      });
      const problem = googleServicesProblem(contents, config.android?.package ?? '');
      if (problem) throw new Error(`GOOGLE_SERVICES_FILE names ${path}, which ${problem}. ${HOW}`);
      return config;
    },
  ]);
