import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

/** Gradle properties (-P, gradle.properties or ORG_GRADLE_PROJECT_*) that name the upload key. */
export const SIGNING_PROPERTIES = {
  storeFile: 'VELLORA_UPLOAD_STORE_FILE',
  storePassword: 'VELLORA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'VELLORA_UPLOAD_KEY_ALIAS',
  keyPassword: 'VELLORA_UPLOAD_KEY_PASSWORD',
} as const;

const { storeFile, storePassword, keyAlias, keyPassword } = SIGNING_PROPERTIES;

const PROPERTY_NAMES = Object.values(SIGNING_PROPERTIES);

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

/** What a release build without its key stops with: every property it needs, by name. */
export const MISSING_KEY_MESSAGE =
  `A release build is signed with the upload key only: build it on EAS with the project's credentials, ` +
  `or set the Gradle properties ${PROPERTY_NAMES.join(', ')} ` +
  `(in ~/.gradle/gradle.properties or as ORG_GRADLE_PROJECT_<name> environment variables).`;

/**
 * The line EAS Build appends to app/build.gradle before a release with its credentials
 * (@expo/build-tools' Gradle handling): the script it names fills `signingConfigs.release` from the
 * credentials file and sets none of our properties.
 */
export const EAS_CREDENTIALS_LINE = 'apply from: "./eas-build-inject-android-credentials.gradle"';

/**
 * Stops the build once Gradle knows its tasks, when one of this project's release tasks is among
 * them (assemble, bundle, install, or `build`, which includes them) and the release signing config
 * is not complete. It looks at the config itself, not the properties: by then every script applied
 * after this file's own lines (EAS's among them) has set its values. Debug builds never look.
 */
const releaseGuard = [
  '',
  '// A release build is signed with the upload key or not built at all.',
  'gradle.taskGraph.whenReady { graph ->',
  '    def key = android.signingConfigs.release',
  '    def signed = key.storeFile && key.storePassword && key.keyAlias && key.keyPassword',
  "    def release = graph.allTasks.any { it.project == project && it.name.contains('Release') }",
  '    if (release && !signed) {',
  `        def missing = [${PROPERTY_NAMES.map((name) => `'${name}'`).join(', ')}].findAll { !findProperty(it) }`,
  `        throw new GradleException("${MISSING_KEY_MESSAGE} Missing: \${missing.join(', ')}.")`,
  '    }',
  '}',
  '',
].join('\n');

const SIGNING_CONFIGS = /^( *)signingConfigs \{\n/m;
const RELEASE_SIGNED_WITH_DEBUG_KEY = /(\n *release \{\n(?: *\/\/.*\n)*( *))signingConfig signingConfigs\.debug\n/;

/**
 * Signs release builds with the upload key given by its Gradle properties, and fails a release
 * build that lacks one of them instead of signing it with the template's debug key. Debug builds
 * keep the debug key.
 */
export function setReleaseSigning(appBuildGradle: string): string {
  if (appBuildGradle.includes(storeFile)) return appBuildGradle;
  if (!SIGNING_CONFIGS.test(appBuildGradle) || !RELEASE_SIGNED_WITH_DEBUG_KEY.test(appBuildGradle)) {
    throw new Error(
      'app/build.gradle no longer has the signing set-up of the template; the release key cannot be added.',
    );
  }
  return (
    appBuildGradle
      .replace(SIGNING_CONFIGS, (line: string, indent: string) => line + releaseKey(indent))
      .replace(
        RELEASE_SIGNED_WITH_DEBUG_KEY,
        (_line: string, head: string) => `${head}signingConfig signingConfigs.release\n`,
      )
      .replace(/\n*$/, '\n') + releaseGuard
  );
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') throw new Error('app/build.gradle is expected to be Groovy.');
    config.modResults.contents = setReleaseSigning(config.modResults.contents);
    return config;
  });
