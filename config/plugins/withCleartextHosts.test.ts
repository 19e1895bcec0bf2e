/** @jest-environment node */
import { XML } from 'expo/config-plugins';

import { DEBUG_CLEARTEXT_HOSTS, RELEASE_CLEARTEXT_HOSTS } from '../appConfig';
import { networkSecurityConfig } from './withCleartextHosts';

type Node = { $?: Record<string, string>; _?: string; [child: string]: unknown };
const list = (node: Node | undefined, name: string) => (node?.[name] ?? []) as Node[];

/** How Android decides whether plain HTTP to `host` is allowed under a network security config. */
async function permitsCleartext(xml: string, host: string): Promise<boolean> {
  const parsed = (await XML.parseXMLAsync(xml)) as { 'network-security-config': Node };
  const root = parsed['network-security-config'];
  const domain = list(root, 'domain-config').find((config) =>
    list(config, 'domain').some((d) => d._ === host || (d.$?.includeSubdomains === 'true' && host.endsWith(`.${d._}`))),
  );
  const rule = domain ?? list(root, 'base-config')[0];
  // Without a rule, apps targeting Android 9 or later get no plain HTTP.
  return rule?.$?.cleartextTrafficPermitted === 'true';
}

const configs = {
  release: networkSecurityConfig(RELEASE_CLEARTEXT_HOSTS),
  debug: networkSecurityConfig(DEBUG_CLEARTEXT_HOSTS),
};

describe('networkSecurityConfig', () => {
  it.each<{ build: keyof typeof configs; host: string; permitted: boolean }>([
    { build: 'release', host: '127.0.0.1', permitted: true },
    { build: 'release', host: 'localhost', permitted: false },
    { build: 'release', host: '127.0.0.2', permitted: false },
    { build: 'release', host: '10.0.2.2', permitted: false },
    { build: 'release', host: 'content.example', permitted: false },
    { build: 'debug', host: '127.0.0.1', permitted: true },
    { build: 'debug', host: 'localhost', permitted: true },
    { build: 'debug', host: '10.0.2.2', permitted: true },
    { build: 'debug', host: 'content.example', permitted: false },
    { build: 'debug', host: '192.168.1.20', permitted: false },
    { build: 'debug', host: 'evil.localhost', permitted: false },
  ])('$build build, plain HTTP to $host: permitted $permitted', async ({ build, host, permitted }) => {
    await expect(permitsCleartext(configs[build], host)).resolves.toBe(permitted);
  });
});
