import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

/** Gradle properties (-P, gradle.properties or ORG_GRADLE_PROJECT_*) that name the upload key. */
export const SIGNING_PROPERTIES = {
  storeFile: 'VELLORA_UPLOAD_STORE_FILE',
  storePassword: 'VELLORA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'VELLORA_UPLOAD_KEY_ALIAS',
  keyPassword: 'VELLORA_UPLOAD_KEY_PASSWORD',
} as const;

const { storeFile, storePassword, keyAlias, keyPassword } = SIGNING_PROPERTIES;

const releaseKey = (indent: string) =>
  [
    `release {`,
    `    if (findProperty('${storeFile}')) {`,
    `        storeFile file(findProperty('${storeFile}'))`,
    `        storePassword findProperty('${storePassword}')`,
    `        keyAlias findProperty('${keyAlias}')`,
    `        keyPassword findProperty('${keyPassword}')`,
    `    }`,
    `}`,
  ]
    .map((line) => `${indent}    ${line}\n`)
    .join('');

const SIGNING_CONFIGS = /^( *)signingConfigs \{\n/m;
const RELEASE_SIGNED_WITH_DEBUG_KEY = /(\n *release \{\n(?: *\/\/.*\n)*( *))signingConfig signingConfigs\.debug\n/;

/**
 * Signs release builds with the upload key when its Gradle properties are given, and with the
 * template's debug key otherwise (an installable build for testing, not one for the store).
 */
export function setReleaseSigning(appBuildGradle: string): string {
  if (appBuildGradle.includes(storeFile)) return appBuildGradle;
  if (!SIGNING_CONFIGS.test(appBuildGradle) || !RELEASE_SIGNED_WITH_DEBUG_KEY.test(appBuildGradle)) {
    throw new Error(
      'app/build.gradle no longer has the signing set-up of the template; the release key cannot be added.',
    );
  }
  return appBuildGradle
    .replace(SIGNING_CONFIGS, (line: string, indent: string) => line + releaseKey(indent))
    .replace(
      RELEASE_SIGNED_WITH_DEBUG_KEY,
      (_line: string, head: string) =>
        `${head}signingConfig findProperty('${storeFile}') ? signingConfigs.release : signingConfigs.debug\n`,
    );
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') throw new Error('app/build.gradle is expected to be Groovy.');
    config.modResults.contents = setReleaseSigning(config.modResults.contents);
    return config;
  });
