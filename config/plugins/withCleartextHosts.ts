import { join } from 'path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

import { writeXmlResource } from './xmlResource';

const RESOURCE = 'network_security_config';

/** A network security config that refuses plain HTTP to every host but the given ones. */
export function networkSecurityConfig(cleartextHosts: readonly string[]): string {
  const domains = cleartextHosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>\n`).join('');
  const exception =
    cleartextHosts.length === 0
      ? ''
      : `  <domain-config cleartextTrafficPermitted="true">\n${domains}  </domain-config>\n`;
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    exception +
    '</network-security-config>\n'
  );
}

/** Hosts reached over plain HTTP: by every build, and by debug builds besides. */
export type CleartextHosts = { everyBuild: readonly string[]; debugOnly: readonly string[] };

/**
 * Plain HTTP is refused everywhere but to the given hosts: the main and the debug source sets each
 * hold a config under the same resource name, and Gradle's debug build takes its own, which lists
 * every build's hosts as well. (With a network security config present, Android 7 and later
 * ignore `usesCleartextTraffic`.)
 */
export const withCleartextHosts: ConfigPlugin<CleartextHosts> = (config, { everyBuild, debugOnly }) => {
  const withReference = withAndroidManifest(config, (config) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults).$['android:networkSecurityConfig'] =
      `@xml/${RESOURCE}`;
    return config;
  });
  return withDangerousMod(withReference, [
    'android',
    async (config) => {
      const sources = join(config.modRequest.platformProjectRoot, 'app', 'src');
      await writeXmlResource(join(sources, 'main'), RESOURCE, networkSecurityConfig(everyBuild));
      await writeXmlResource(
        join(sources, 'debug'),
        RESOURCE,
        networkSecurityConfig([...new Set([...everyBuild, ...debugOnly])]),
      );
      return config;
    },
  ]);
};
